<?php
/**
 * Answers a shared cache (nginx, Varnish, a CDN) may keep, and purges when
 * they change. An anonymous read of the app's types goes out with
 * Cache-Control, a strong ETag of its body and Last-Modified, and a matching
 * If-None-Match gets 304; every other REST answer (signed in, a password, an
 * edit context, an error) is no-store. A publish, update or trash tells the
 * cache at KALVORA_CACHE_PURGE_URL which addresses to drop.
 *
 * @package Kalvora_Content
 */

if ( ! defined( 'ABSPATH' ) ) {
	exit;
}

/** The post types whose REST reads the app sends, by type name. */
function kalvora_content_cached_types() {
	return array( 'post', 'page', 'video', 'photo', 'gold-silver-rate', 'local-ads', 'attachment' );
}

/**
 * The post type whose list or record the matched handler answers, or null. The
 * handler decides, not the address: WordPress matches routes in any letter case.
 *
 * @param WP_REST_Response $response The answer, which knows its handler.
 * @return string|null
 */
function kalvora_content_answered_type( $response ) {
	$handler = $response->get_matched_handler();
	if ( ! is_array( $handler ) || ! isset( $handler['callback'] ) || ! is_array( $handler['callback'] ) || 2 !== count( $handler['callback'] ) ) {
		return null;
	}
	list( $controller, $method ) = $handler['callback'];
	if ( ! in_array( $method, array( 'get_items', 'get_item' ), true ) || ! $controller instanceof WP_REST_Posts_Controller ) {
		return null;
	}
	foreach ( kalvora_content_cached_types() as $name ) {
		$type = get_post_type_object( $name );
		if ( $type && $type->show_in_rest && $controller === $type->get_rest_controller() ) {
			return $name;
		}
	}
	return null;
}

/**
 * The newest change behind an answer: the record's, or any record's of its type.
 *
 * @param string          $type    The post type.
 * @param WP_REST_Request $request The request.
 * @return int A Unix time.
 */
function kalvora_content_last_modified( $type, $request ) {
	global $wpdb;
	$params = $request->get_url_params();
	if ( isset( $params['id'] ) ) {
		$post = get_post( (int) $params['id'] );
		$gmt  = $post ? $post->post_modified_gmt : '';
	} else {
		// Trashed and drafted records count: leaving a list changes it.
		$gmt = (string) $wpdb->get_var( $wpdb->prepare( "SELECT MAX(post_modified_gmt) FROM {$wpdb->posts} WHERE post_type = %s", $type ) );
	}
	$time = $gmt ? strtotime( $gmt . ' UTC' ) : false;
	return $time ? $time : time();
}

/**
 * The facts the decision reads, from the request and its answer.
 *
 * @param WP_REST_Response $response The answer.
 * @param WP_REST_Request  $request  The request.
 * @return array
 */
function kalvora_content_cache_facts( $response, $request ) {
	// What the request sent, without the handler's defaults ("status" defaults to "publish").
	$query = $request->get_query_params();
	return array(
		'method'      => $request->get_method(),
		'status'      => $response->get_status(),
		'signed_in'   => is_user_logged_in(),
		'credentials' => '' !== (string) $request->get_header( 'authorization' ),
		'app_route'   => null !== kalvora_content_answered_type( $response ),
		'context'     => isset( $query['context'] ) && is_string( $query['context'] ) ? $query['context'] : '',
		'password'    => isset( $query['password'] ),
		'preview'     => isset( $query['preview'] ) || isset( $query['preview_id'] ) || ( isset( $query['status'] ) && 'publish' !== $query['status'] ),
		'wrapped'     => isset( $query['_jsonp'] ) || isset( $query['_envelope'] ),
	);
}

/**
 * Sends an answer's cache headers and, when a cache may keep it, the answer
 * itself: its body is needed for the ETag before anything is sent, so it is
 * encoded here as WordPress would, and WordPress sends nothing more.
 *
 * @param bool             $served   Whether the answer is already sent.
 * @param WP_REST_Response $response The answer.
 * @param WP_REST_Request  $request  The request.
 * @param WP_REST_Server   $server   The server.
 * @return bool
 */
function kalvora_content_serve_cacheable( $served, $response, $request, $server ) {
	if ( $served ) {
		return $served;
	}
	if ( ! kalvora_content_cacheable( kalvora_content_cache_facts( $response, $request ) ) ) {
		header( 'Cache-Control: ' . KALVORA_CONTENT_CACHE_NONE );
		// WordPress's own headers for a signed-in answer come later and would say only "no-cache".
		add_filter( 'nocache_headers', 'kalvora_content_nocache_is_no_store' );
		return $served;
	}

	// phpcs:ignore WordPress.Security.NonceVerification.Recommended
	$embed = isset( $_GET['_embed'] ) ? rest_parse_embed_param( $_GET['_embed'] ) : false;
	$data  = apply_filters( 'rest_pre_echo_response', $server->response_to_data( $response, $embed ), $server, $request );
	// The server's own encoding options (_pretty and their filter).
	$options = ( function ( $request ) {
		return $this->get_json_encode_options( $request );
	} )->call( $server, $request );
	$body    = wp_json_encode( $data, $options );
	if ( false === $body ) {
		// WordPress answers its encoding error itself.
		header( 'Cache-Control: ' . KALVORA_CONTENT_CACHE_NONE );
		return false;
	}

	$answer = kalvora_content_cached_answer(
		$body,
		$request->get_header( 'if_none_match' ),
		kalvora_content_last_modified( kalvora_content_answered_type( $response ), $request ),
		$request->get_method()
	);
	// WordPress's CORS headers name the origin and allow credentials, which would vary the answer by origin.
	header_remove( 'Access-Control-Allow-Credentials' );
	header_remove( 'Vary' );
	foreach ( $answer['headers'] as $name => $value ) {
		header( "$name: $value" );
	}
	if ( 304 === $answer['status'] ) {
		status_header( 304 );
		header_remove( 'Content-Type' );
	}
	echo $answer['body']; // phpcs:ignore WordPress.Security.EscapeOutput.OutputNotEscaped -- JSON, as WordPress sends it.
	return true;
}
add_filter( 'rest_pre_serve_request', 'kalvora_content_serve_cacheable', 100, 4 );

/**
 * WordPress's no-cache headers, as no-store: "no-cache" alone lets a shared cache keep a copy.
 *
 * @param array $headers The headers.
 * @return array
 */
function kalvora_content_nocache_is_no_store( $headers ) {
	$headers['Cache-Control'] = KALVORA_CONTENT_CACHE_NONE;
	return $headers;
}

// ---------------------------------------------------------------- purges

/**
 * Where purges go: the cache's own address, to which each stale address is
 * sent as PURGE (nginx's cache purge module, or Varnish with a PURGE rule).
 * Empty when no cache stands in front.
 *
 * @return string
 */
function kalvora_content_purge_url() {
	$url = defined( 'KALVORA_CACHE_PURGE_URL' ) ? (string) KALVORA_CACHE_PURGE_URL : '';
	return (string) apply_filters( 'kalvora_content_purge_url', $url );
}

/**
 * The records changed in this request, purged once when it ends.
 *
 * @param int|null $post_id A record to add, or null to read them.
 * @return array<int, true>
 */
function kalvora_content_changed( $post_id = null ) {
	static $changed = array();
	if ( null !== $post_id ) {
		$changed[ (int) $post_id ] = true;
	}
	return $changed;
}

/**
 * Notes a change of a record the app reads.
 *
 * @param int|WP_Post $post The record.
 */
function kalvora_content_note_change( $post ) {
	$post = get_post( $post );
	if ( ! $post || ! in_array( $post->post_type, kalvora_content_cached_types(), true ) || '' === kalvora_content_purge_url() ) {
		return;
	}
	if ( ! kalvora_content_changed() ) {
		add_action( 'shutdown', 'kalvora_content_purge_changed' );
	}
	kalvora_content_changed( $post->ID );
}

// A publish, update, trash or delete, and a field saved on its own (the block
// editor saves the Custom Fields box in a second request).
add_action( 'save_post', 'kalvora_content_note_change' );
add_action( 'edit_attachment', 'kalvora_content_note_change' );
add_action( 'delete_attachment', 'kalvora_content_note_change' );
add_action( 'before_delete_post', 'kalvora_content_note_change' );
add_action( 'trashed_post', 'kalvora_content_note_change' );
add_action( 'untrashed_post', 'kalvora_content_note_change' );
add_action(
	'transition_post_status',
	function ( $new_status, $old_status, $post ) {
		kalvora_content_note_change( $post );
	},
	10,
	3
);
foreach ( array( 'added_post_meta', 'updated_post_meta', 'deleted_post_meta' ) as $kalvora_content_hook ) {
	add_action(
		$kalvora_content_hook,
		function ( $meta_ids, $post_id, $meta_key ) {
			// What became of a record's notice is in no answer.
			if ( 0 !== strpos( (string) $meta_key, '_kalvora_push' ) ) {
				kalvora_content_note_change( $post_id );
			}
		},
		10,
		3
	);
}
unset( $kalvora_content_hook );

/**
 * The stale addresses of one record.
 *
 * @param WP_Post $post The record.
 * @return string[] From the site's root.
 */
function kalvora_content_stale_paths( $post ) {
	$type = get_post_type_object( $post->post_type );
	if ( ! $type || ! $type->show_in_rest ) {
		return array();
	}
	$base   = $type->rest_base ? $type->rest_base : $type->name;
	$listed = 'attachment' === $post->post_type ? array( 'post', 'video', 'photo' ) : array( $post->post_type );
	$count  = 0;
	foreach ( $listed as $name ) {
		$counts = wp_count_posts( $name );
		$count  = max( $count, isset( $counts->publish ) ? (int) $counts->publish : 0 );
	}
	$prefix = trim( (string) wp_parse_url( rest_url( 'wp/v2/' ), PHP_URL_PATH ), '/' ) . '/';
	$root   = trim( (string) wp_parse_url( home_url( '/' ), PHP_URL_PATH ), '/' );
	if ( '' !== $root && 0 === strpos( $prefix, $root . '/' ) ) {
		$prefix = substr( $prefix, strlen( $root ) + 1 );
	}
	return kalvora_content_purge_paths( $base, $post->ID, $count, $prefix );
}

/**
 * Purges what the request changed. A purge that fails is logged and the rest
 * given up; the save itself is done and stays done.
 */
function kalvora_content_purge_changed() {
	$base  = trailingslashit( kalvora_content_purge_url() );
	$paths = array();
	foreach ( array_keys( kalvora_content_changed() ) as $id ) {
		$post = get_post( $id );
		if ( $post ) {
			$paths = array_merge( $paths, kalvora_content_stale_paths( $post ) );
		}
	}
	foreach ( array_unique( $paths ) as $path ) {
		$answer = wp_remote_request(
			$base . $path,
			array(
				'method'      => 'PURGE',
				'timeout'     => 2,
				'redirection' => 0,
				'blocking'    => true,
			)
		);
		$status = is_wp_error( $answer ) ? 0 : (int) wp_remote_retrieve_response_code( $answer );
		// The cache answers 404 for an address it does not hold.
		if ( 200 !== $status && 404 !== $status ) {
			$why = is_wp_error( $answer ) ? $answer->get_error_message() : "status $status";
			error_log( "kalvora-content: purging {$base}{$path} failed ({$why}); cached answers stay until they expire" ); // phpcs:ignore WordPress.PHP.DevelopmentFunctions.error_log_error_log
			return;
		}
	}
}
