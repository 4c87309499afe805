<?php
/**
 * Plugin Name:       Kalvora Content
 * Description:       The post types and fields that the Kalvora app reads through the REST API: videos, photo galleries, the day's gold and silver rates and local ads.
 * Version:           1.0.0
 * Requires at least: 6.1
 * Requires PHP:      7.4
 * License:           GPL-2.0-or-later
 * Text Domain:       kalvora-content
 *
 * @package Kalvora_Content
 */

if ( ! defined( 'ABSPATH' ) ) {
	exit;
}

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
		'gold-silver-rate' => $shared + array(
			'label'     => __( 'Gold & Silver Rates', 'kalvora-content' ),
			'menu_icon' => 'dashicons-chart-line',
			'supports'  => array( 'title', 'thumbnail', 'custom-fields' ),
		),
		'local-ads'        => $shared + array(
			'label'     => __( 'Local Ads', 'kalvora-content' ),
			'menu_icon' => 'dashicons-megaphone',
			'supports'  => array( 'title', 'thumbnail', 'custom-fields' ),
		),
	);
}

/**
 * A text field the app shows as it is.
 *
 * @param string $description What the field holds.
 * @return array Arguments for register_post_meta().
 */
function kalvora_content_text_field( $description ) {
	return array(
		'type'         => 'string',
		'description'  => $description,
		'single'       => true,
		'default'      => '',
		'show_in_rest' => true,
	);
}

/**
 * A repeater field: an object of entries keyed "0", "1", ..., each holding the
 * named text fields. The app shows the entries in the order they are stored.
 *
 * @param string   $description What the entries are.
 * @param string[] $fields      The text fields of one entry.
 * @return array Arguments for register_post_meta().
 */
function kalvora_content_repeater_field( $description, $fields ) {
	$properties = array();
	foreach ( $fields as $field ) {
		$properties[ $field ] = array( 'type' => 'string' );
	}

	return array(
		'type'         => 'object',
		'description'  => $description,
		'single'       => true,
		'default'      => array(),
		'show_in_rest' => array(
			'schema'           => array(
				'type'                 => 'object',
				'additionalProperties' => array(
					'type'                 => 'object',
					'properties'           => $properties,
					'additionalProperties' => false,
				),
			),
			'prepare_callback' => 'kalvora_content_prepare_repeater',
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
 * The meta keys the app reads, by post type.
 *
 * @return array<string, array<string, array>> register_post_meta() arguments by post type and key.
 */
function kalvora_content_fields() {
	$videos = kalvora_content_repeater_field(
		__( 'The YouTube videos of the post: id, thumbnail address and caption of each.', 'kalvora-content' ),
		array( 'youtube-video-id-repeater', 'thumbnails-repeater', 'video-cation-repeater' )
	);

	$page = array();
	for ( $n = 1; $n <= 3; $n++ ) {
		/* translators: %d: 1, 2 or 3. */
		$page[ "image-$n" ] = kalvora_content_text_field( sprintf( __( 'Address of the thumbnail of rates video %d.', 'kalvora-content' ), $n ) );
		/* translators: %d: 1, 2 or 3. */
		$page[ "youtube-video-id-$n" ] = kalvora_content_text_field( sprintf( __( 'YouTube id of rates video %d.', 'kalvora-content' ), $n ) );
	}

	return array(
		'gold-silver-rate' => array(
			'fine-gold'   => kalvora_content_text_field( __( 'Fine gold, rupees per tola.', 'kalvora-content' ) ),
			'tejabi-gold' => kalvora_content_text_field( __( 'Tejabi gold, rupees per tola.', 'kalvora-content' ) ),
			'silver'      => kalvora_content_text_field( __( 'Silver, rupees per tola.', 'kalvora-content' ) ),
			'date'        => kalvora_content_text_field( __( 'The day the rates are for, as the app shows it.', 'kalvora-content' ) ),
		),
		'page'             => $page,
		'local-ads'        => array(
			'ads-image' => kalvora_content_text_field( __( 'Address of the ad picture.', 'kalvora-content' ) ),
		),
		'video'            => array( 'video-list' => $videos ),
		'post'             => array( 'video-list' => $videos ),
		'photo'            => array(
			'galley' => kalvora_content_repeater_field(
				__( 'The pictures of the gallery: address and caption of each.', 'kalvora-content' ),
				array( 'image-repeater', 'caption' )
			),
		),
	);
}

/**
 * Registers the post types and their fields.
 */
function kalvora_content_register() {
	foreach ( kalvora_content_post_types() as $name => $args ) {
		register_post_type( $name, $args );
	}
	foreach ( kalvora_content_fields() as $post_type => $fields ) {
		foreach ( $fields as $key => $args ) {
			register_post_meta( $post_type, $key, $args );
		}
	}
}
add_action( 'init', 'kalvora_content_register' );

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

/**
 * New post types need their addresses in the rewrite rules.
 */
function kalvora_content_activate() {
	kalvora_content_register();
	flush_rewrite_rules();
}
register_activation_hook( __FILE__, 'kalvora_content_activate' );

/**
 * Their addresses go when the types go.
 */
function kalvora_content_deactivate() {
	flush_rewrite_rules();
}
register_deactivation_hook( __FILE__, 'kalvora_content_deactivate' );
