<?php
/**
 * What a shared cache may keep, and what a change takes out of it. Plain PHP:
 * nothing here needs WordPress, so the decisions are tested without a site
 * (php wordpress/test-cache.php); includes/cache.php applies them.
 *
 * @package Kalvora_Content
 */

/** What a cacheable answer says: a minute fresh, then served while it is fetched again, and through an outage for a day. */
const KALVORA_CONTENT_CACHE_PUBLIC = 'public, max-age=60, stale-while-revalidate=600, stale-if-error=86400';
/** Everything else: no cache, shared or the browser's, keeps it. */
const KALVORA_CONTENT_CACHE_NONE = 'no-store, private';
/** List pages a purge names at most per list; later pages go stale within max-age. */
const KALVORA_CONTENT_PURGE_PAGES = 50;

/**
 * Whether an answer may go into a shared cache. Every fact must say "public":
 * an anonymous GET or HEAD that WordPress answered 200 from one of the app's
 * read handlers, with nothing in the request that opens more than anyone sees.
 *
 * @param array $facts {
 *     @type string $method       The request's method.
 *     @type int    $status       The answer's status.
 *     @type bool   $signed_in    WordPress took the request as a user's.
 *     @type bool   $credentials  The request carried an Authorization header.
 *     @type bool   $app_route    The matched handler lists or reads one of the app's types.
 *     @type string $context      The `context` parameter ('' when absent).
 *     @type bool   $password     A `password` parameter was sent (it opens protected records).
 *     @type bool   $preview      A preview or another record state was asked for.
 *     @type bool   $wrapped      `_jsonp` or `_envelope` changed the answer's form.
 * }
 * @return bool
 */
function kalvora_content_cacheable( array $facts ) {
	$facts += array(
		'method'      => '',
		'status'      => 0,
		'signed_in'   => true,
		'credentials' => true,
		'app_route'   => false,
		'context'     => '',
		'password'    => true,
		'preview'     => true,
		'wrapped'     => true,
	);
	return in_array( strtoupper( (string) $facts['method'] ), array( 'GET', 'HEAD' ), true )
		&& 200 === (int) $facts['status']
		&& ! $facts['signed_in']
		&& ! $facts['credentials']
		&& $facts['app_route']
		&& in_array( (string) $facts['context'], array( '', 'view', 'embed' ), true )
		&& ! $facts['password']
		&& ! $facts['preview']
		&& ! $facts['wrapped'];
}

/**
 * A strong entity tag of an answer's body.
 *
 * @param string $body The bytes sent.
 * @return string
 */
function kalvora_content_etag( $body ) {
	return '"' . substr( hash( 'sha256', (string) $body ), 0, 32 ) . '"';
}

/**
 * Whether an If-None-Match header names the tag. It compares weakly, as the
 * header asks: a cache or a CDN that compresses the body marks the tag weak.
 *
 * @param string|null $header The header, or null.
 * @param string      $etag   The answer's tag.
 * @return bool
 */
function kalvora_content_etag_matches( $header, $etag ) {
	if ( ! is_string( $header ) || '' === trim( $header ) ) {
		return false;
	}
	if ( '*' === trim( $header ) ) {
		return true;
	}
	$opaque = preg_replace( '#^W/#', '', $etag );
	foreach ( explode( ',', $header ) as $candidate ) {
		if ( preg_replace( '#^W/#', '', trim( $candidate ) ) === $opaque ) {
			return true;
		}
	}
	return false;
}

/**
 * What goes out for a cacheable answer: its cache headers and, unless the
 * reader holds the same body already (a matching If-None-Match: 304) or asked
 * only for headers (HEAD), the body.
 *
 * @param string      $body          The encoded answer.
 * @param string|null $if_none_match The request's If-None-Match, or null.
 * @param int         $last_modified The newest change behind it, a Unix time.
 * @param string      $method        GET or HEAD.
 * @return array{status: int, headers: array<string, string>, body: string}
 */
function kalvora_content_cached_answer( $body, $if_none_match, $last_modified, $method = 'GET' ) {
	$etag    = kalvora_content_etag( $body );
	$headers = array(
		// The same answer for every origin: no credentials are asked for or kept, so none vary it.
		'Access-Control-Allow-Origin' => '*',
		'Cache-Control'               => KALVORA_CONTENT_CACHE_PUBLIC,
		'ETag'                        => $etag,
		'Last-Modified'               => gmdate( 'D, d M Y H:i:s', (int) $last_modified ) . ' GMT',
	);
	if ( kalvora_content_etag_matches( $if_none_match, $etag ) ) {
		return array( 'status' => 304, 'headers' => $headers, 'body' => '' );
	}
	// PHP's own server would otherwise end the body by closing the connection; HEAD gives the GET's length.
	$headers['Content-Length'] = (string) strlen( (string) $body );
	return array( 'status' => 200, 'headers' => $headers, 'body' => 'HEAD' === strtoupper( (string) $method ) ? '' : (string) $body );
}

/**
 * The app's addresses of each type's lists, as it writes them (content/contentPaths.ts,
 * e2e/wordpress/contractRequests.ts): the first loads, refreshes, and "%d"
 * where the page bar puts a page number.
 *
 * @return array<string, string[]> By REST base.
 */
function kalvora_content_app_lists() {
	return array(
		'posts'            => array(
			'posts?_embed&per_page=20&categories=80',
			'posts?_embed&categories=80',
			'posts?_embed&per_page=4&order=asc&orderby=id',
			'posts?_embed&per_page=20',
			'posts?_embed&per_page=4',
			'posts?_embed&page=%d&per_page=20&categories=80',
		),
		'video'            => array(
			'video?_embed&per_page=20',
			'video?_embed&page=%d&per_page=20',
		),
		'photo'            => array(
			'photo?_embed&per_page=20&categories=98',
			'photo?_embed&per_page=20&categories=99',
			'photo?_embed&per_page=20',
			'photo?_embed&page=%d&per_page=20',
			'photo?_embed&page=%d&per_page=20&categories=98',
			'photo?_embed&page=%d&per_page=20&categories=99',
		),
		'gold-silver-rate' => array(
			'gold-silver-rate?per_page=100&orderby=date',
			'gold-silver-rate?per_page=100&orderby=date&page=%d',
		),
		'local-ads'        => array(
			'local-ads?&per_page=1&_fields=meta',
		),
		'pages'            => array(),
		'media'            => array(),
	);
}

/**
 * The addresses, under the REST prefix (e.g. "wp-json/wp/v2/"), that a change
 * of one record makes stale: its own, and every list of its type the app
 * reads, each page up to the type's page count plus one (a record can move a
 * page on). A picture shows in the lists that embed it.
 *
 * @param string $base    The type's REST base ("posts", "video", "media", …).
 * @param int    $id      The record.
 * @param int    $records How many records of the type are published.
 * @param string $prefix  The REST namespace's address from the site's root.
 * @return string[]
 */
function kalvora_content_purge_paths( $base, $id, $records, $prefix = 'wp-json/wp/v2/' ) {
	$lists = kalvora_content_app_lists();
	if ( ! isset( $lists[ $base ] ) ) {
		return array();
	}
	$paths = array( $prefix . $base . '/' . (int) $id );
	$bases = 'media' === $base ? array( 'posts', 'video', 'photo' ) : array( $base );
	foreach ( $bases as $listed ) {
		// The rates list holds 100 a page; the others 20.
		$size  = 'gold-silver-rate' === $listed ? 100 : 20;
		$pages = min( KALVORA_CONTENT_PURGE_PAGES, (int) ceil( max( 0, (int) $records ) / $size ) + 1 );
		foreach ( $lists[ $listed ] as $address ) {
			if ( false === strpos( $address, '%d' ) ) {
				$paths[] = $prefix . $address;
				continue;
			}
			for ( $page = 1; $page <= $pages; $page++ ) {
				$paths[] = $prefix . sprintf( $address, $page );
			}
		}
	}
	return array_values( array_unique( $paths ) );
}
