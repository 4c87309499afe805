<?php
/**
 * Addresses WordPress itself would fail on. Its query variables hold one value
 * each, but for post_type and author; a list sent for another (?page[]=1,
 * ?year[]=1, ?rest_route[]=x) ends in a PHP fatal error deep in WordPress.
 * Such a list is dropped before WordPress reads the request, which is then
 * answered as if it had not been sent.
 *
 * @package Kalvora_Content
 */

if ( ! defined( 'ABSPATH' ) ) {
	exit;
}

/**
 * Drops lists sent for query variables that hold one value.
 *
 * @param bool $parse Whether WordPress parses the request.
 * @param WP   $wp    WordPress's request.
 * @return bool The same.
 */
function kalvora_content_single_query_vars( $parse, $wp ) {
	// Lists in the REST API (?author[]=1&author[]=2) and in WP_Query.
	$lists = array( 'post_type', 'author' );
	foreach ( array_diff( $wp->public_query_vars, $lists ) as $name ) {
		foreach ( array( 'get', 'post' ) as $source ) {
			$values = 'get' === $source ? $_GET : $_POST; // phpcs:ignore WordPress.Security.NonceVerification
			if ( isset( $values[ $name ] ) && is_array( $values[ $name ] ) ) {
				if ( 'get' === $source ) {
					unset( $_GET[ $name ] );
				} else {
					unset( $_POST[ $name ] );
				}
				unset( $_REQUEST[ $name ] );
			}
		}
	}
	return $parse;
}
add_filter( 'do_parse_request', 'kalvora_content_single_query_vars', 1, 2 );
