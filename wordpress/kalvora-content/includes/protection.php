<?php
/**
 * Password-protected records. A protected rate or local ad is no record at all
 * to whoever may not edit it: no REST answer, list, search, feed, sitemap,
 * oEmbed or page of the site holds it, however its address is spelt. A
 * protected video, photo, post or page is listed as WordPress lists it, but
 * without its fields.
 *
 * @package Kalvora_Content
 */

if ( ! defined( 'ABSPATH' ) ) {
	exit;
}

/** The post types that leave password-protected records out of anonymous answers entirely. */
function kalvora_content_hidden_when_protected() {
	return array( 'gold-silver-rate', 'local-ads' );
}

/** The post types whose password-protected records go out without their fields. */
function kalvora_content_meta_hidden_when_protected() {
	// Rates and ads too: should one ever be prepared for a reader, it has no fields.
	return array( 'video', 'photo', 'post', 'page', 'gold-silver-rate', 'local-ads' );
}

/**
 * The hidden types whose protected records the current user may not see in a
 * list: those whose others' records they may not edit.
 *
 * @return string[]
 */
function kalvora_content_types_hidden_from_user() {
	$hidden = array();
	foreach ( kalvora_content_hidden_when_protected() as $name ) {
		$type = get_post_type_object( $name );
		if ( ! $type || ! current_user_can( $type->cap->edit_others_posts ) ) {
			$hidden[] = $name;
		}
	}
	return $hidden;
}

/**
 * Whether the current user may see a protected record as it is.
 *
 * @param WP_Post              $post    The record.
 * @param WP_REST_Request|null $request The request, whose `password` opens it as WordPress opens its content.
 * @return bool
 */
function kalvora_content_may_see_protected( $post, $request = null ) {
	if ( current_user_can( 'edit_post', $post->ID ) ) {
		return true;
	}
	$password = $request ? $request['password'] : null;
	return is_string( $password ) && '' !== $password && hash_equals( $post->post_password, $password );
}

/**
 * Whether a record is a protected rate or ad that the current user may not see.
 *
 * @param WP_Post|int|null     $post    The record.
 * @param WP_REST_Request|null $request The request, for its `password`.
 * @return bool
 */
function kalvora_content_is_hidden( $post, $request = null ) {
	$post = get_post( $post );
	return $post
		&& in_array( $post->post_type, kalvora_content_hidden_when_protected(), true )
		&& '' !== $post->post_password
		&& ! kalvora_content_may_see_protected( $post, $request );
}

/**
 * Every query of posts (REST lists and search, the site's pages, feeds and
 * sitemaps, the lookup behind oEmbed) leaves out protected rates and ads for
 * whoever may not edit them.
 *
 * @param string   $where The query's WHERE clause.
 * @param WP_Query $query The query.
 * @return string
 */
function kalvora_content_where_without_protected( $where, $query ) {
	global $wpdb;
	$types = kalvora_content_types_hidden_from_user();
	if ( ! $types ) {
		return $where;
	}
	$in = implode( ', ', array_map( 'kalvora_content_sql_text', $types ) );
	return $where . " AND NOT ( {$wpdb->posts}.post_type IN ( $in ) AND {$wpdb->posts}.post_password <> '' )";
}
add_filter( 'posts_where', 'kalvora_content_where_without_protected', 10, 2 );

/**
 * The links to the previous and next record on the site's pages skip them too.
 *
 * @param string $where The WHERE clause, on the posts table as "p".
 * @return string
 */
function kalvora_content_adjacent_without_protected( $where ) {
	$types = kalvora_content_types_hidden_from_user();
	if ( ! $types ) {
		return $where;
	}
	$in = implode( ', ', array_map( 'kalvora_content_sql_text', $types ) );
	return $where . " AND NOT ( p.post_type IN ( $in ) AND p.post_password <> '' )";
}
add_filter( 'get_previous_post_where', 'kalvora_content_adjacent_without_protected' );
add_filter( 'get_next_post_where', 'kalvora_content_adjacent_without_protected' );

/**
 * A text quoted for SQL.
 *
 * @param string $text The text.
 * @return string
 */
function kalvora_content_sql_text( $text ) {
	global $wpdb;
	return $wpdb->prepare( '%s', $text );
}

/**
 * One protected rate or ad is no record at all to whoever may not edit it. The
 * handler WordPress matched decides, not the address: WordPress matches REST
 * routes in any letter case, with or without a trailing slash, as ?rest_route=.
 * This runs before the permission check, so a wrong password answers the same.
 *
 * @param WP_REST_Response|WP_Error|null $response The answer so far.
 * @param array                          $handler  The route's handler.
 * @param WP_REST_Request                $request  The request.
 * @return WP_REST_Response|WP_Error|null
 */
function kalvora_content_hide_protected_record( $response, $handler, $request ) {
	if ( null !== $response || ! isset( $handler['callback'] ) || ! is_array( $handler['callback'] ) || ! isset( $handler['callback'][1] ) || 'get_item' !== $handler['callback'][1] ) {
		return $response;
	}
	foreach ( kalvora_content_hidden_when_protected() as $name ) {
		$type = get_post_type_object( $name );
		if ( ! $type || $handler['callback'][0] !== $type->get_rest_controller() ) {
			continue;
		}
		$params = $request->get_url_params();
		$post   = isset( $params['id'] ) ? get_post( (int) $params['id'] ) : null;
		if ( $post && $post->post_type === $name && kalvora_content_is_hidden( $post, $request ) ) {
			return new WP_Error( 'rest_post_invalid_id', __( 'Invalid post ID.' ), array( 'status' => 404 ) );
		}
	}
	return $response;
}
add_filter( 'rest_request_before_callbacks', 'kalvora_content_hide_protected_record', 10, 3 );

/**
 * oEmbed finds no protected rate or ad, whatever address it is given (a
 * "?p=" address skips the query that would leave it out).
 *
 * @param int $post_id The record the address names, or 0.
 * @return int
 */
function kalvora_content_no_embed_of_hidden( $post_id ) {
	return $post_id && kalvora_content_is_hidden( $post_id ) ? 0 : $post_id;
}
add_filter( 'oembed_request_post_id', 'kalvora_content_no_embed_of_hidden' );

/**
 * A page that is not found does not send the reader on to a protected rate or
 * ad: WordPress's canonical redirect (from "?p=" or an "/embed/" address), its
 * guess at a mistyped address and its old-slug redirect find records without
 * the query that leaves them out.
 *
 * @param string|false $url Where WordPress would send the reader.
 * @return string|false
 */
function kalvora_content_no_redirect_to_hidden( $url ) {
	if ( ! $url || ! kalvora_content_types_hidden_from_user() ) {
		return $url;
	}
	// The record behind the address, found as if nothing were left out.
	remove_filter( 'posts_where', 'kalvora_content_where_without_protected', 10 );
	$post_id = url_to_postid( $url );
	add_filter( 'posts_where', 'kalvora_content_where_without_protected', 10, 2 );
	return $post_id && kalvora_content_is_hidden( $post_id ) ? false : $url;
}
add_filter( 'redirect_canonical', 'kalvora_content_no_redirect_to_hidden' );
add_filter( 'old_slug_redirect_url', 'kalvora_content_no_redirect_to_hidden' );

/**
 * Protected records go out without their fields.
 *
 * @param WP_REST_Response $response The answer.
 * @param WP_Post          $post     The record.
 * @param WP_REST_Request  $request  The request.
 * @return WP_REST_Response
 */
function kalvora_content_hide_protected_meta( $response, $post, $request ) {
	if ( '' === $post->post_password || kalvora_content_may_see_protected( $post, $request ) ) {
		return $response;
	}
	$data = $response->get_data();
	unset( $data['meta'] );
	$response->set_data( $data );
	return $response;
}

/**
 * The rates page's fields are in no other page's answer.
 *
 * @param WP_REST_Response $response The answer.
 * @param WP_Post          $post     The page.
 * @return WP_REST_Response
 */
function kalvora_content_page_fields_on_rates_page( $response, $post ) {
	if ( KALVORA_CONTENT_RATES_PAGE === (int) $post->ID ) {
		return $response;
	}
	$data = $response->get_data();
	if ( isset( $data['meta'] ) && is_array( $data['meta'] ) ) {
		foreach ( array_keys( kalvora_content_fields()['page'] ) as $key ) {
			unset( $data['meta'][ $key ] );
		}
		$response->set_data( $data );
	}
	return $response;
}

/** Hooks the REST filters of each post type. */
function kalvora_content_rest_filters() {
	foreach ( kalvora_content_meta_hidden_when_protected() as $type ) {
		add_filter( "rest_prepare_{$type}", 'kalvora_content_hide_protected_meta', 20, 3 );
	}
	add_filter( 'rest_prepare_page', 'kalvora_content_page_fields_on_rates_page', 10, 2 );
}
add_action( 'rest_api_init', 'kalvora_content_rest_filters' );
