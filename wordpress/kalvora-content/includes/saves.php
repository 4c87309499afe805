<?php
/**
 * Every way a field is written keeps its rule: a REST save that breaks one is
 * refused before anything is written, and the editor's Custom Fields box (or
 * code) cannot store what the rules refuse.
 *
 * @package Kalvora_Content
 */

if ( ! defined( 'ABSPATH' ) ) {
	exit;
}

/**
 * The post type and record a REST route writes, from the route WordPress
 * matched (its pattern, whatever the letter case of the address), or null.
 *
 * @param string          $route   The matched route's pattern.
 * @param WP_REST_Request $request The request, with the route's parameters.
 * @return array{0: string, 1: int|null}|null The post type and the record's id, null for a new one.
 */
function kalvora_content_written_record( $route, $request ) {
	foreach ( get_post_types( array( 'show_in_rest' => true ) ) as $type ) {
		$items = rest_get_route_for_post_type_items( $type );
		if ( '' === $items ) {
			continue;
		}
		$params = $request->get_url_params();
		if ( $route === $items ) {
			return array( $type, null );
		}
		if ( $route === $items . '/(?P<id>[\d]+)' ) {
			return array( $type, (int) $params['id'] );
		}
		// The block editor's autosave of its own draft writes the draft's fields.
		if ( $route === $items . '/(?P<id>[\d]+)/autosaves' ) {
			return array( $type, (int) $params['id'] );
		}
	}
	return null;
}

/**
 * A REST save with a field that breaks its rule is refused before anything
 * is written, with a message that names the field and the rule.
 *
 * @param mixed           $result  Null, or an answer another filter gave.
 * @param WP_REST_Request $request The request.
 * @param string          $route   The matched route's pattern.
 * @return mixed
 */
function kalvora_content_check_rest_save( $result, $request, $route ) {
	if ( null !== $result || ! in_array( $request->get_method(), array( 'POST', 'PUT', 'PATCH' ), true ) ) {
		return $result;
	}
	$meta   = $request['meta'];
	$record = is_array( $meta ) ? kalvora_content_written_record( $route, $request ) : null;
	if ( ! $record ) {
		return $result;
	}
	list( $post_type, $post_id ) = $record;
	$fields                      = kalvora_content_fields();
	foreach ( $meta as $key => $value ) {
		if ( null === $value || ! isset( $fields[ $post_type ][ $key ] ) ) {
			continue;
		}
		$field = $fields[ $post_type ][ $key ];
		if ( ! empty( $field['rates_page_only'] ) && '' === $value && KALVORA_CONTENT_RATES_PAGE !== $post_id ) {
			// Emptying a field another page cannot have changes nothing.
			unset( $meta[ $key ] );
			continue;
		}
		// WordPress checks the schema before it sanitises; sanitised first, " 171500 " is a rate.
		$meta[ $key ] = call_user_func( $field['args']['sanitize_callback'], $value );
		$problem      = kalvora_content_field_problem( $post_type, $key, $meta[ $key ], $post_id );
		if ( '' !== $problem ) {
			return new WP_Error(
				'rest_invalid_param',
				$problem,
				array(
					'status' => 400,
					'params' => array( "meta.$key" => $problem ),
				)
			);
		}
	}
	$request->set_param( 'meta', $meta );
	return $result;
}
add_filter( 'rest_dispatch_request', 'kalvora_content_check_rest_save', 10, 3 );

/**
 * Every other way a field is written (the editor's Custom Fields box, code)
 * refuses a value that breaks its rule, and tells the editor on the next screen.
 *
 * @param int    $post_id The record.
 * @param string $key     The meta key.
 * @param mixed  $value   The value, sanitised.
 * @return bool|null False to refuse the write, null to let it through.
 */
function kalvora_content_guard_write( $post_id, $key, $value ) {
	$post_type = get_post_type( $post_id );
	if ( ! $post_type ) {
		return null;
	}
	$problem = kalvora_content_field_problem( $post_type, $key, $value, $post_id );
	if ( '' === $problem ) {
		return null;
	}
	$user = get_current_user_id();
	if ( $user ) {
		$refused   = (array) get_transient( "kalvora_content_refused_$user" );
		$refused[] = $problem;
		set_transient( "kalvora_content_refused_$user", array_values( array_filter( $refused ) ), 10 * MINUTE_IN_SECONDS );
	}
	return false;
}

add_filter(
	'add_post_metadata',
	function ( $check, $post_id, $key, $value ) {
		return null === $check ? kalvora_content_guard_write( $post_id, $key, $value ) : $check;
	},
	10,
	4
);
add_filter(
	'update_post_metadata',
	function ( $check, $post_id, $key, $value ) {
		return null === $check ? kalvora_content_guard_write( $post_id, $key, $value ) : $check;
	},
	10,
	4
);
add_filter(
	'update_post_metadata_by_mid',
	function ( $check, $meta_id, $value, $key ) {
		$meta = get_metadata_by_mid( 'post', $meta_id );
		if ( null !== $check || ! $meta ) {
			return $check;
		}
		$key = $key ? $key : $meta->meta_key;
		// This filter sees the value before WordPress sanitises it.
		$value = sanitize_meta( $key, $value, 'post', get_post_type( $meta->post_id ) );
		return kalvora_content_guard_write( $meta->post_id, $key, $value );
	},
	10,
	4
);

/** Shows the editor which fields were refused, and why. */
function kalvora_content_refused_notice() {
	$user    = get_current_user_id();
	$refused = get_transient( "kalvora_content_refused_$user" );
	if ( ! $refused ) {
		return;
	}
	delete_transient( "kalvora_content_refused_$user" );
	echo '<div class="notice notice-error"><p>' . implode( '</p><p>', array_map( 'esc_html', (array) $refused ) ) . '</p></div>';
}
add_action( 'admin_notices', 'kalvora_content_refused_notice' );
