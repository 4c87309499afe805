<?php
/**
 * The plugin's cache decisions without WordPress: which answers a shared cache
 * may keep, the ETag and the 304, and the addresses a change purges. Run by
 * scripts/test-wordpress.mjs before the site starts, or on its own:
 *
 *   php wordpress/test-cache.php
 *
 * @package Kalvora_Content
 */

if ( 'cli' !== PHP_SAPI ) {
	exit( 2 );
}

require __DIR__ . '/kalvora-content/includes/cache-rules.php';

$kalvora_failures = array();
$kalvora_checked  = 0;

/**
 * Records a failed expectation.
 *
 * @param bool   $holds Whether it holds.
 * @param string $what  What was expected.
 */
function kalvora_expect( $holds, $what ) {
	global $kalvora_failures, $kalvora_checked;
	++$kalvora_checked;
	if ( ! $holds ) {
		$kalvora_failures[] = $what;
	}
}

// An anonymous read of an app address, and each way a request or answer stops being one.
$kalvora_anonymous = array(
	'method'      => 'GET',
	'status'      => 200,
	'signed_in'   => false,
	'credentials' => false,
	'app_route'   => true,
	'context'     => '',
	'password'    => false,
	'preview'     => false,
	'wrapped'     => false,
);
$kalvora_cases     = array(
	array( 'an anonymous GET', array(), true ),
	array( 'an anonymous HEAD', array( 'method' => 'HEAD' ), true ),
	array( 'context=view', array( 'context' => 'view' ), true ),
	array( 'context=embed', array( 'context' => 'embed' ), true ),
	array( 'a signed-in reader (cookie and nonce, or an application password)', array( 'signed_in' => true ), false ),
	array( 'an Authorization header WordPress did not accept as a user', array( 'credentials' => true ), false ),
	array( 'a password request (it opens a protected record)', array( 'password' => true ), false ),
	array( 'context=edit', array( 'context' => 'edit' ), false ),
	array( 'an unknown context', array( 'context' => 'raw' ), false ),
	array( 'a preview or another status', array( 'preview' => true ), false ),
	array( 'a 404 error', array( 'status' => 404 ), false ),
	array( 'a 401 error', array( 'status' => 401 ), false ),
	array( 'a 400 past the last page', array( 'status' => 400 ), false ),
	array( 'a 500 error', array( 'status' => 500 ), false ),
	array( 'a 201 after a write', array( 'status' => 201, 'method' => 'POST' ), false ),
	array( 'a POST', array( 'method' => 'POST' ), false ),
	array( 'another route (users, settings, search)', array( 'app_route' => false ), false ),
	array( '_jsonp or _envelope', array( 'wrapped' => true ), false ),
);
foreach ( $kalvora_cases as list( $kalvora_name, $kalvora_change, $kalvora_public ) ) {
	kalvora_expect(
		kalvora_content_cacheable( array_merge( $kalvora_anonymous, $kalvora_change ) ) === $kalvora_public,
		"$kalvora_name: " . ( $kalvora_public ? 'cacheable' : 'no-store' )
	);
}
// A fact left out counts against caching.
kalvora_expect( ! kalvora_content_cacheable( array( 'method' => 'GET', 'status' => 200, 'app_route' => true ) ), 'missing facts: no-store' );

// The tag is strong, of the body, and the same for the same bytes.
$kalvora_body = '[{"id":1,"meta":{"fine-gold":"171,500"}}]';
$kalvora_etag = kalvora_content_etag( $kalvora_body );
kalvora_expect( 1 === preg_match( '#^"[0-9a-f]{32}"$#', $kalvora_etag ), "a strong quoted tag, got $kalvora_etag" );
kalvora_expect( kalvora_content_etag( $kalvora_body ) === $kalvora_etag, 'the same body, the same tag' );
kalvora_expect( kalvora_content_etag( str_replace( '171,500', '171,600', $kalvora_body ) ) !== $kalvora_etag, 'a changed rate, another tag' );

$kalvora_matches = array(
	array( $kalvora_etag, true ),
	array( "W/$kalvora_etag", true ),
	array( "\"other\", $kalvora_etag", true ),
	array( '*', true ),
	array( '"other"', false ),
	array( trim( $kalvora_etag, '"' ), false ),
	array( '', false ),
	array( null, false ),
);
foreach ( $kalvora_matches as list( $kalvora_header, $kalvora_match ) ) {
	kalvora_expect( kalvora_content_etag_matches( $kalvora_header, $kalvora_etag ) === $kalvora_match, 'If-None-Match ' . var_export( $kalvora_header, true ) . ( $kalvora_match ? ' matches' : ' does not match' ) );
}

// The answer: 200 with the body and its headers; 304 without the body; HEAD without it.
$kalvora_modified = gmmktime( 5, 41, 0, 12, 23, 2026 );
$kalvora_fresh    = kalvora_content_cached_answer( $kalvora_body, null, $kalvora_modified );
kalvora_expect( 200 === $kalvora_fresh['status'] && $kalvora_body === $kalvora_fresh['body'], 'no If-None-Match: 200 with the body' );
kalvora_expect( KALVORA_CONTENT_CACHE_PUBLIC === $kalvora_fresh['headers']['Cache-Control'], 'Cache-Control: ' . KALVORA_CONTENT_CACHE_PUBLIC );
kalvora_expect( 'public, max-age=60, stale-while-revalidate=600, stale-if-error=86400' === KALVORA_CONTENT_CACHE_PUBLIC, 'the public Cache-Control as the site promises it' );
kalvora_expect( $kalvora_etag === $kalvora_fresh['headers']['ETag'], 'the ETag of the body' );
kalvora_expect( 'Wed, 23 Dec 2026 05:41:00 GMT' === $kalvora_fresh['headers']['Last-Modified'], 'Last-Modified in HTTP form, got ' . $kalvora_fresh['headers']['Last-Modified'] );
kalvora_expect( '*' === $kalvora_fresh['headers']['Access-Control-Allow-Origin'] && ! isset( $kalvora_fresh['headers']['Vary'] ), 'one answer for every origin, no Vary' );
$kalvora_same = kalvora_content_cached_answer( $kalvora_body, "W/$kalvora_etag", $kalvora_modified );
kalvora_expect( 304 === $kalvora_same['status'] && '' === $kalvora_same['body'], 'a matching If-None-Match: 304 without a body' );
kalvora_expect( $kalvora_etag === $kalvora_same['headers']['ETag'] && KALVORA_CONTENT_CACHE_PUBLIC === $kalvora_same['headers']['Cache-Control'], 'the 304 carries the tag and Cache-Control' );
$kalvora_changed = kalvora_content_cached_answer( $kalvora_body, '"' . str_repeat( '0', 32 ) . '"', $kalvora_modified );
kalvora_expect( 200 === $kalvora_changed['status'] && $kalvora_body === $kalvora_changed['body'], 'an old tag: 200 with the new body' );
$kalvora_head = kalvora_content_cached_answer( $kalvora_body, null, $kalvora_modified, 'HEAD' );
kalvora_expect( 200 === $kalvora_head['status'] && '' === $kalvora_head['body'] && $kalvora_etag === $kalvora_head['headers']['ETag'], 'HEAD: the GET\'s headers, no body' );
kalvora_expect( (string) strlen( $kalvora_body ) === $kalvora_fresh['headers']['Content-Length'] && $kalvora_fresh['headers']['Content-Length'] === $kalvora_head['headers']['Content-Length'], 'Content-Length of the body, for GET and HEAD' );
kalvora_expect( ! isset( $kalvora_same['headers']['Content-Length'] ), 'a 304 names no length' );

// Purges: the record, every list of its type the app reads, every page.
$kalvora_rates = kalvora_content_purge_paths( 'gold-silver-rate', 1864, 365 );
foreach ( array(
	'wp-json/wp/v2/gold-silver-rate/1864',
	'wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date',
	'wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date&page=2',
	'wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date&page=5',
) as $kalvora_path ) {
	kalvora_expect( in_array( $kalvora_path, $kalvora_rates, true ), "a rate purges $kalvora_path" );
}
kalvora_expect( ! in_array( 'wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date&page=6', $kalvora_rates, true ), '365 rates: no sixth page' );
kalvora_expect( ! preg_grep( '#/(video|posts|photo|local-ads)#', $kalvora_rates ), 'a rate purges no other type' );
$kalvora_videos = kalvora_content_purge_paths( 'video', 7, 45 );
kalvora_expect( in_array( 'wp-json/wp/v2/video?_embed&per_page=20', $kalvora_videos, true ) && in_array( 'wp-json/wp/v2/video?_embed&page=4&per_page=20', $kalvora_videos, true ), 'a video purges the first load and pages 1 to 4' );
kalvora_expect( ! in_array( 'wp-json/wp/v2/video?_embed&page=5&per_page=20', $kalvora_videos, true ), '45 videos: no fifth page' );
$kalvora_media = kalvora_content_purge_paths( 'media', 9, 10 );
kalvora_expect( in_array( 'wp-json/wp/v2/media/9', $kalvora_media, true ) && in_array( 'wp-json/wp/v2/photo?_embed&per_page=20&categories=98', $kalvora_media, true ) && in_array( 'wp-json/wp/v2/posts?_embed&per_page=4&order=asc&orderby=id', $kalvora_media, true ), 'a picture purges the lists that embed it' );
kalvora_expect( array( 'wp-json/wp/v2/pages/562' ) === kalvora_content_purge_paths( 'pages', 562, 3 ), 'the rates page purges its own address' );
kalvora_expect( array( 'wp-json/wp/v2/local-ads/3', 'wp-json/wp/v2/local-ads?&per_page=1&_fields=meta' ) === kalvora_content_purge_paths( 'local-ads', 3, 1 ), 'a local ad purges the app\'s ad request' );
kalvora_expect( array() === kalvora_content_purge_paths( 'users', 1, 1 ), 'a type the app does not read purges nothing' );
kalvora_expect( count( preg_grep( '#[?&]page=#', kalvora_content_purge_paths( 'video', 1, 100000 ) ) ) === KALVORA_CONTENT_PURGE_PAGES, 'at most ' . KALVORA_CONTENT_PURGE_PAGES . ' pages a list' );
kalvora_expect( in_array( 'site/wp-json/wp/v2/pages/562', kalvora_content_purge_paths( 'pages', 562, 1, 'site/wp-json/wp/v2/' ), true ), 'a site in a folder: its prefix' );

if ( $kalvora_failures ) {
	fwrite( STDERR, 'test-cache: ' . count( $kalvora_failures ) . " failed:\n  " . implode( "\n  ", $kalvora_failures ) . "\n" );
	exit( 1 );
}
echo 'test-cache: ' . $kalvora_checked . " cache decisions hold\n";
