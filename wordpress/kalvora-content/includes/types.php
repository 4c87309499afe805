<?php
/**
 * The post types and fields the app reads, registered with WordPress, and the
 * roles that may publish rates and local ads.
 *
 * @package Kalvora_Content
 */

if ( ! defined( 'ABSPATH' ) ) {
	exit;
}

/** Bumped when the roles' capabilities change, so an updated plugin grants them without a reactivation. */
const KALVORA_CONTENT_ROLES_VERSION = '2';

/**
 * The post types the app lists, with what each one carries.
 *
 * @return array<string, array> Arguments for register_post_type(), by name.
 */
function kalvora_content_post_types() {
	$shared = array(
		'public'       => true,
		'show_in_rest' => true,
	);
	// The national rate and the local ads speak for the site: editors and
	// administrators publish them, authors do not (see kalvora_content_grant()).
	$guarded = function ( $singular, $plural ) {
		return array(
			'capability_type' => array( $singular, $plural ),
			'map_meta_cap'    => true,
		);
	};

	return array(
		'video'            => $shared + array(
			'label'      => __( 'Videos', 'kalvora-content' ),
			'menu_icon'  => 'dashicons-video-alt3',
			'supports'   => array( 'title', 'editor', 'excerpt', 'author', 'thumbnail', 'custom-fields' ),
			'taxonomies' => array( 'category' ),
		),
		'photo'            => $shared + array(
			'label'      => __( 'Photos', 'kalvora-content' ),
			'menu_icon'  => 'dashicons-format-gallery',
			'supports'   => array( 'title', 'editor', 'excerpt', 'author', 'thumbnail', 'custom-fields' ),
			'taxonomies' => array( 'category' ),
		),
		'gold-silver-rate' => $shared + $guarded( 'gold_silver_rate', 'gold_silver_rates' ) + array(
			'label'     => __( 'Gold & Silver Rates', 'kalvora-content' ),
			'menu_icon' => 'dashicons-chart-line',
			'supports'  => array( 'title', 'thumbnail', 'custom-fields' ),
		),
		'local-ads'        => $shared + $guarded( 'local_ad', 'local_ads' ) + array(
			'label'     => __( 'Local Ads', 'kalvora-content' ),
			'menu_icon' => 'dashicons-megaphone',
			'supports'  => array( 'title', 'thumbnail', 'custom-fields' ),
		),
	);
}

/**
 * Sends a repeater as a JSON object even when its keys are 0, 1, 2, ...,
 * which PHP would otherwise encode as a list.
 *
 * @param mixed           $value   The stored value.
 * @param WP_REST_Request $request The request.
 * @param array           $args    The field's REST options.
 * @return object|array|null The entries, an empty list, or null when the value does not fit the schema.
 */
function kalvora_content_prepare_repeater( $value, $request, $args ) {
	$prepared = WP_REST_Meta_Fields::prepare_value( $value, $request, $args );
	if ( ! is_array( $prepared ) ) {
		return null;
	}
	// No entries: an empty list, as repeater plugins send it.
	return empty( $prepared ) ? array() : (object) $prepared;
}

/**
 * The rates page's fields are the rates page's alone.
 *
 * @param bool   $allowed Whether the user may edit the field so far.
 * @param string $key     The meta key.
 * @param int    $post_id The page.
 * @param int    $user_id The user.
 * @return bool
 */
function kalvora_content_may_edit_page_field( $allowed, $key, $post_id, $user_id ) {
	return KALVORA_CONTENT_RATES_PAGE === (int) $post_id && user_can( $user_id, 'edit_post', $post_id );
}

/**
 * Registers the post types and their fields.
 */
function kalvora_content_register() {
	foreach ( kalvora_content_post_types() as $name => $args ) {
		register_post_type( $name, $args );
	}
	foreach ( kalvora_content_fields() as $post_type => $fields ) {
		foreach ( $fields as $key => $field ) {
			register_post_meta( $post_type, $key, $field['args'] );
		}
	}
	if ( get_option( 'kalvora_content_roles' ) !== KALVORA_CONTENT_ROLES_VERSION ) {
		kalvora_content_grant();
	}
}
add_action( 'init', 'kalvora_content_register' );

/**
 * Every capability of the guarded post types, by their capability type.
 *
 * @return string[]
 */
function kalvora_content_guarded_caps() {
	$caps = array();
	foreach ( array( 'gold_silver_rates', 'local_ads' ) as $plural ) {
		foreach ( array( 'edit', 'edit_others', 'edit_private', 'edit_published', 'publish', 'read_private', 'delete', 'delete_others', 'delete_private', 'delete_published' ) as $verb ) {
			$caps[] = "{$verb}_{$plural}";
		}
	}
	return $caps;
}

/** Editors and administrators may edit and publish rates and local ads. */
function kalvora_content_grant() {
	foreach ( array( 'administrator', 'editor' ) as $name ) {
		$role = get_role( $name );
		if ( $role ) {
			foreach ( kalvora_content_guarded_caps() as $cap ) {
				$role->add_cap( $cap );
			}
		}
	}
	update_option( 'kalvora_content_roles', KALVORA_CONTENT_ROLES_VERSION );
	// Earlier versions had a setting for the rates page, which the app never read.
	delete_option( 'kalvora_content_rates_page' );
}

/** No role keeps capabilities of types that are gone. */
function kalvora_content_revoke() {
	foreach ( wp_roles()->role_objects as $role ) {
		foreach ( kalvora_content_guarded_caps() as $cap ) {
			$role->remove_cap( $cap );
		}
	}
	delete_option( 'kalvora_content_roles' );
}

/**
 * Lets the web app, on another origin, read the page counts of a list.
 *
 * @param string[] $headers The headers exposed to cross-origin readers.
 * @return string[] The same, with the collection headers.
 */
function kalvora_content_expose_headers( $headers ) {
	return array_values( array_unique( array_merge( $headers, array( 'X-WP-Total', 'X-WP-TotalPages' ) ) ) );
}
add_filter( 'rest_exposed_cors_headers', 'kalvora_content_expose_headers' );
