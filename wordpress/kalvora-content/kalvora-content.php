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

/** Rates: whole rupees, plain or grouped (171500, 171,500, 1,71,500), at most 9 digits, or empty. */
const KALVORA_CONTENT_RATE_PATTERN = '^(|[0-9]{1,9}|[0-9]{1,3}(,[0-9]{3}){1,2}|[0-9]{1,2}(,[0-9]{2}){1,2},[0-9]{3})$';
/** YouTube's ids: 11 letters, digits, "-" or "_"; or empty. */
const KALVORA_CONTENT_VIDEO_ID_PATTERN = '^([A-Za-z0-9_-]{11})?$';
/** Picture addresses: a whole http or https address, or empty. */
const KALVORA_CONTENT_URI_PATTERN = '^(|[Hh][Tt][Tt][Pp][Ss]?://[^\\s"\'<>]+)$';
/** The rates page, whose video fields only it carries. */
const KALVORA_CONTENT_RATES_PAGE_OPTION = 'kalvora_content_rates_page';
/** Bumped when the roles' capabilities change, so an updated plugin grants them without a reactivation. */
const KALVORA_CONTENT_ROLES_VERSION = '1';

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

/** The post types that leave password-protected records out of anonymous answers entirely. */
function kalvora_content_hidden_when_protected() {
	return array( 'gold-silver-rate', 'local-ads' );
}

/** The post types whose password-protected records go out without their fields. */
function kalvora_content_meta_hidden_when_protected() {
	return array( 'video', 'photo', 'post', 'page' );
}

/** The id of the rates page (Settings → Reading, "Kalvora rates page"). */
function kalvora_content_rates_page() {
	return (int) get_option( KALVORA_CONTENT_RATES_PAGE_OPTION, 562 );
}

/**
 * What each kind of value may hold: its REST schema, its sanitiser and, for a
 * refused value, why.
 *
 * @return array<string, array{schema: array, sanitize: callable, why: string}>
 */
function kalvora_content_rules() {
	static $rules = null;
	if ( null !== $rules ) {
		return $rules;
	}
	$rules = array(
		'rate'     => array(
			'schema'   => array(
				'type'    => 'string',
				'pattern' => KALVORA_CONTENT_RATE_PATTERN,
			),
			'sanitize' => 'kalvora_content_sanitize_rate',
			'why'      => __( 'a rate is whole rupees: digits, optionally grouped by commas (171500, 171,500 or 1,71,500), at most 9 digits, or empty', 'kalvora-content' ),
		),
		'date'     => array(
			'schema'   => array(
				'type'      => 'string',
				'maxLength' => 100,
			),
			'sanitize' => 'kalvora_content_sanitize_text',
			'why'      => __( 'the date is a text of at most 100 characters', 'kalvora-content' ),
		),
		'uri'      => array(
			'schema'   => array(
				'type'      => 'string',
				'format'    => 'uri',
				'maxLength' => 2000,
				'pattern'   => KALVORA_CONTENT_URI_PATTERN,
			),
			'sanitize' => 'kalvora_content_sanitize_uri',
			'why'      => __( 'a picture is a whole http or https address (at most 2000 characters), or empty', 'kalvora-content' ),
		),
		'video-id' => array(
			'schema'   => array(
				'type'    => 'string',
				'pattern' => KALVORA_CONTENT_VIDEO_ID_PATTERN,
			),
			'sanitize' => 'kalvora_content_sanitize_trim',
			'why'      => __( 'a YouTube video id is 11 letters, digits, "-" or "_", or empty', 'kalvora-content' ),
		),
		'caption'  => array(
			'schema'   => array(
				'type'      => 'string',
				'maxLength' => 300,
			),
			'sanitize' => 'kalvora_content_sanitize_text',
			'why'      => __( 'a caption is a text of at most 300 characters', 'kalvora-content' ),
		),
	);
	return $rules;
}

/**
 * Spaces around a value are never meant.
 *
 * @param mixed $value The value as sent.
 * @return mixed
 */
function kalvora_content_sanitize_trim( $value ) {
	return is_string( $value ) ? trim( $value ) : $value;
}

/**
 * A rate as typed: spaces, including no-break ones, are no part of it.
 *
 * @param mixed $value The value as sent.
 * @return mixed
 */
function kalvora_content_sanitize_rate( $value ) {
	return is_string( $value ) ? preg_replace( '/[\s\x{00A0}]+/u', '', $value ) : $value;
}

/**
 * A text the app shows as it is: no markup, no line breaks, valid UTF-8.
 *
 * @param mixed $value The value as sent.
 * @return mixed
 */
function kalvora_content_sanitize_text( $value ) {
	if ( ! is_string( $value ) ) {
		return $value;
	}
	return trim( preg_replace( '/[\r\n\t]+/', ' ', wp_strip_all_tags( wp_check_invalid_utf8( $value ) ) ) );
}

/**
 * A picture address, in WordPress's own escaping once it is a web address;
 * anything else is left for the check to refuse rather than emptied quietly.
 *
 * @param mixed $value The value as sent.
 * @return mixed
 */
function kalvora_content_sanitize_uri( $value ) {
	if ( ! is_string( $value ) ) {
		return $value;
	}
	$value = trim( $value );
	if ( '' === $value || ! preg_match( '#' . KALVORA_CONTENT_URI_PATTERN . '#', $value ) ) {
		return $value;
	}
	return esc_url_raw( $value, array( 'http', 'https' ) );
}

/**
 * Why a value breaks its rule, or '' when it keeps it.
 *
 * @param string $rule  A key of kalvora_content_rules().
 * @param mixed  $value The value.
 * @return string
 */
function kalvora_content_rule_problem( $rule, $value ) {
	$rules  = kalvora_content_rules();
	$schema = $rules[ $rule ]['schema'];
	if ( ! is_string( $value ) ) {
		return $rules[ $rule ]['why'];
	}
	if ( isset( $schema['maxLength'] ) && mb_strlen( $value ) > $schema['maxLength'] ) {
		return $rules[ $rule ]['why'];
	}
	if ( isset( $schema['pattern'] ) && ! rest_validate_json_schema_pattern( $schema['pattern'], $value ) ) {
		return $rules[ $rule ]['why'];
	}
	return '';
}

/**
 * A single text field.
 *
 * @param string $rule        A key of kalvora_content_rules().
 * @param string $description What the field holds.
 * @return array The field: its rule and its register_post_meta() arguments.
 */
function kalvora_content_text_field( $rule, $description ) {
	$rules = kalvora_content_rules();
	return array(
		'rule' => $rule,
		'args' => array(
			'type'              => 'string',
			'description'       => $description,
			'single'            => true,
			'default'           => '',
			'sanitize_callback' => $rules[ $rule ]['sanitize'],
			'show_in_rest'      => array( 'schema' => $rules[ $rule ]['schema'] + array( 'default' => '' ) ),
		),
	);
}

/**
 * A repeater field: an object of entries keyed "0", "1", ..., each holding the
 * named text fields. The app shows the entries in the order they are stored.
 *
 * @param string                $description What the entries are.
 * @param array<string, string> $fields      The text fields of one entry, with their rules.
 * @return array The field: its entry rules and its register_post_meta() arguments.
 */
function kalvora_content_repeater_field( $description, $fields ) {
	$rules      = kalvora_content_rules();
	$properties = array();
	foreach ( $fields as $field => $rule ) {
		$properties[ $field ] = $rules[ $rule ]['schema'];
	}

	return array(
		'entries' => $fields,
		'args'    => array(
			'type'              => 'object',
			'description'       => $description,
			'single'            => true,
			'default'           => array(),
			'sanitize_callback' => function ( $value ) use ( $fields ) {
				return kalvora_content_sanitize_repeater( $value, $fields );
			},
			'show_in_rest'      => array(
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
		),
	);
}

/**
 * Each entry's texts through their own sanitisers, keys and order kept.
 *
 * @param mixed                 $value  The entries as sent.
 * @param array<string, string> $fields The text fields of one entry, with their rules.
 * @return mixed
 */
function kalvora_content_sanitize_repeater( $value, $fields ) {
	if ( ! is_array( $value ) ) {
		return $value;
	}
	$rules = kalvora_content_rules();
	foreach ( $value as $key => $entry ) {
		if ( ! is_array( $entry ) ) {
			continue;
		}
		foreach ( $entry as $field => $text ) {
			if ( isset( $fields[ $field ] ) ) {
				$value[ $key ][ $field ] = call_user_func( $rules[ $fields[ $field ] ]['sanitize'], $text );
			}
		}
	}
	return $value;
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
 * @return array<string, array<string, array>> Fields by post type and key.
 */
function kalvora_content_fields() {
	static $fields = null;
	if ( null !== $fields ) {
		return $fields;
	}
	$videos = kalvora_content_repeater_field(
		__( 'The YouTube videos of the post: id, thumbnail address and caption of each.', 'kalvora-content' ),
		array(
			'youtube-video-id-repeater' => 'video-id',
			'thumbnails-repeater'       => 'uri',
			'video-cation-repeater'     => 'caption',
		)
	);

	$page = array();
	for ( $n = 1; $n <= 3; $n++ ) {
		/* translators: %d: 1, 2 or 3. */
		$page[ "image-$n" ] = kalvora_content_text_field( 'uri', sprintf( __( 'Address of the thumbnail of rates video %d.', 'kalvora-content' ), $n ) );
		/* translators: %d: 1, 2 or 3. */
		$page[ "youtube-video-id-$n" ] = kalvora_content_text_field( 'video-id', sprintf( __( 'YouTube id of rates video %d.', 'kalvora-content' ), $n ) );
	}
	foreach ( $page as $key => $field ) {
		// Only the rates page takes them; see kalvora_content_field_problem().
		$page[ $key ]['rates_page_only']       = true;
		$page[ $key ]['args']['auth_callback'] = 'kalvora_content_may_edit_page_field';
	}

	$fields = array(
		'gold-silver-rate' => array(
			'fine-gold'   => kalvora_content_text_field( 'rate', __( 'Fine gold, rupees per tola.', 'kalvora-content' ) ),
			'tejabi-gold' => kalvora_content_text_field( 'rate', __( 'Tejabi gold, rupees per tola.', 'kalvora-content' ) ),
			'silver'      => kalvora_content_text_field( 'rate', __( 'Silver, rupees per tola.', 'kalvora-content' ) ),
			'date'        => kalvora_content_text_field( 'date', __( 'The day the rates are for, as the app shows it.', 'kalvora-content' ) ),
		),
		'page'             => $page,
		'local-ads'        => array(
			'ads-image' => kalvora_content_text_field( 'uri', __( 'Address of the ad picture.', 'kalvora-content' ) ),
		),
		'video'            => array( 'video-list' => $videos ),
		'post'             => array( 'video-list' => $videos ),
		'photo'            => array(
			'galley' => kalvora_content_repeater_field(
				__( 'The pictures of the gallery: address and caption of each.', 'kalvora-content' ),
				array(
					'image-repeater' => 'uri',
					'caption'        => 'caption',
				)
			),
		),
	);
	return $fields;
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
	return (int) $post_id === kalvora_content_rates_page() && user_can( $user_id, 'edit_post', $post_id );
}

/**
 * Why a value may not be stored in a field, or '' when it may. The message
 * names the field, for the editor who typed it.
 *
 * @param string   $post_type The post type.
 * @param string   $key       The meta key.
 * @param mixed    $value     The value, sanitised.
 * @param int|null $post_id   The record, when it exists.
 * @return string
 */
function kalvora_content_field_problem( $post_type, $key, $value, $post_id = null ) {
	$fields = kalvora_content_fields();
	if ( ! isset( $fields[ $post_type ][ $key ] ) ) {
		return '';
	}
	$field = $fields[ $post_type ][ $key ];
	if ( ! empty( $field['rates_page_only'] ) && (int) $post_id !== kalvora_content_rates_page() ) {
		/* translators: 1: field name, 2: page id. */
		return sprintf( __( '%1$s was not saved: it belongs to the rates page (page %2$d) only.', 'kalvora-content' ), $key, kalvora_content_rates_page() );
	}
	if ( isset( $field['rule'] ) ) {
		$why = kalvora_content_rule_problem( $field['rule'], $value );
		/* translators: 1: field name, 2: why the value is refused. */
		return '' === $why ? '' : sprintf( __( '%1$s was not saved: %2$s.', 'kalvora-content' ), $key, $why );
	}
	if ( ! is_array( $value ) ) {
		/* translators: %s: field name. */
		return sprintf( __( '%s was not saved: it is a list of entries.', 'kalvora-content' ), $key );
	}
	foreach ( $value as $entry_key => $entry ) {
		if ( ! is_array( $entry ) ) {
			/* translators: 1: field name, 2: entry key. */
			return sprintf( __( '%1$s was not saved: entry %2$s is not a set of fields.', 'kalvora-content' ), $key, $entry_key );
		}
		foreach ( $entry as $name => $text ) {
			if ( ! isset( $field['entries'][ $name ] ) ) {
				/* translators: 1: field name, 2: entry key, 3: the unknown part. */
				return sprintf( __( '%1$s was not saved: entry %2$s has no part "%3$s".', 'kalvora-content' ), $key, $entry_key, $name );
			}
			$why = kalvora_content_rule_problem( $field['entries'][ $name ], $text );
			if ( '' !== $why ) {
				/* translators: 1: field name, 2: entry key, 3: part of the entry, 4: why the value is refused. */
				return sprintf( __( '%1$s was not saved: in entry %2$s, %3$s: %4$s.', 'kalvora-content' ), $key, $entry_key, $name, $why );
			}
		}
	}
	return '';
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
	register_setting(
		'reading',
		KALVORA_CONTENT_RATES_PAGE_OPTION,
		array(
			'type'              => 'integer',
			'description'       => __( 'The page whose video fields the rates screen shows.', 'kalvora-content' ),
			'sanitize_callback' => 'absint',
			'default'           => 562,
		)
	);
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
 * Adds the rates page setting to Settings → Reading.
 */
function kalvora_content_settings_field() {
	add_settings_field(
		KALVORA_CONTENT_RATES_PAGE_OPTION,
		__( 'Kalvora rates page', 'kalvora-content' ),
		function () {
			wp_dropdown_pages(
				array(
					'name'     => esc_attr( KALVORA_CONTENT_RATES_PAGE_OPTION ),
					'selected' => kalvora_content_rates_page(),
				)
			);
		},
		'reading'
	);
}
add_action( 'admin_init', 'kalvora_content_settings_field' );

/**
 * Whether the current user may see a protected record as it is.
 *
 * @param WP_Post         $post    The record.
 * @param WP_REST_Request $request The request, whose `password` opens it as WordPress opens its content.
 * @return bool
 */
function kalvora_content_may_see_protected( $post, $request ) {
	if ( current_user_can( 'edit_post', $post->ID ) ) {
		return true;
	}
	$password = $request ? $request['password'] : null;
	return is_string( $password ) && '' !== $password && hash_equals( $post->post_password, $password );
}

/**
 * Lists of rates and local ads leave out protected records for whoever may not edit them.
 *
 * @param array           $args    The query.
 * @param WP_REST_Request $request The request.
 * @return array
 */
function kalvora_content_list_without_protected( $args, $request ) {
	$type = get_post_type_object( $args['post_type'] );
	if ( ! $type || ! current_user_can( $type->cap->edit_others_posts ) ) {
		$args['has_password'] = false;
	}
	return $args;
}

/**
 * One protected rate or ad is no record at all to whoever may not edit it.
 *
 * @param WP_REST_Response|WP_Error|null $response The answer so far.
 * @param array                          $handler  The route's handler.
 * @param WP_REST_Request                $request  The request.
 * @return WP_REST_Response|WP_Error|null
 */
function kalvora_content_hide_protected_record( $response, $handler, $request ) {
	if ( null !== $response || ! in_array( $request->get_method(), array( 'GET', 'HEAD' ), true ) ) {
		return $response;
	}
	if ( ! preg_match( '#^/wp/v2/([a-z0-9_-]+)/(\d+)$#', $request->get_route(), $match ) || ! in_array( $match[1], kalvora_content_hidden_when_protected(), true ) ) {
		return $response;
	}
	$post = get_post( (int) $match[2] );
	if ( $post && $post->post_type === $match[1] && '' !== $post->post_password && ! kalvora_content_may_see_protected( $post, $request ) ) {
		return new WP_Error( 'rest_post_invalid_id', __( 'Invalid post ID.' ), array( 'status' => 404 ) );
	}
	return $response;
}
add_filter( 'rest_request_before_callbacks', 'kalvora_content_hide_protected_record', 10, 3 );

/**
 * Protected videos, photos, posts and pages go out without their fields.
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
	if ( (int) $post->ID === kalvora_content_rates_page() ) {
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
	foreach ( kalvora_content_hidden_when_protected() as $type ) {
		add_filter( "rest_{$type}_query", 'kalvora_content_list_without_protected', 10, 2 );
	}
	foreach ( kalvora_content_meta_hidden_when_protected() as $type ) {
		add_filter( "rest_prepare_{$type}", 'kalvora_content_hide_protected_meta', 20, 3 );
	}
	add_filter( 'rest_prepare_page', 'kalvora_content_page_fields_on_rates_page', 10, 2 );
}
add_action( 'rest_api_init', 'kalvora_content_rest_filters' );

/**
 * A REST save with a field that breaks its rule is refused before anything
 * is written, with a message that names the field and the rule.
 *
 * @param WP_REST_Response|WP_Error|null $response The answer so far.
 * @param array                          $handler  The route's handler.
 * @param WP_REST_Request                $request  The request.
 * @return WP_REST_Response|WP_Error|null
 */
function kalvora_content_check_rest_save( $response, $handler, $request ) {
	if ( null !== $response || ! in_array( $request->get_method(), array( 'POST', 'PUT', 'PATCH' ), true ) ) {
		return $response;
	}
	$meta = $request['meta'];
	if ( ! is_array( $meta ) || ! preg_match( '#^/wp/v2/([a-z0-9_-]+)(?:/(\d+))?$#', $request->get_route(), $match ) ) {
		return $response;
	}
	$post_type = null;
	foreach ( get_post_types( array( 'show_in_rest' => true ), 'objects' ) as $type ) {
		if ( ( $type->rest_base ? $type->rest_base : $type->name ) === $match[1] ) {
			$post_type = $type->name;
		}
	}
	if ( ! $post_type ) {
		return $response;
	}
	$fields  = kalvora_content_fields();
	$post_id = isset( $match[2] ) ? (int) $match[2] : null;
	foreach ( $meta as $key => $value ) {
		if ( null === $value || ! isset( $fields[ $post_type ][ $key ] ) ) {
			continue;
		}
		$field = $fields[ $post_type ][ $key ];
		if ( ! empty( $field['rates_page_only'] ) && '' === $value && $post_id !== kalvora_content_rates_page() ) {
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
	return $response;
}
add_filter( 'rest_request_before_callbacks', 'kalvora_content_check_rest_save', 10, 3 );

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
 * New post types need their addresses in the rewrite rules, and the roles
 * that may publish rates and local ads their capabilities.
 */
function kalvora_content_activate() {
	kalvora_content_register();
	kalvora_content_grant();
	flush_rewrite_rules();
}
register_activation_hook( __FILE__, 'kalvora_content_activate' );

/**
 * Their addresses and capabilities go when the types go.
 */
function kalvora_content_deactivate() {
	kalvora_content_revoke();
	flush_rewrite_rules();
}
register_deactivation_hook( __FILE__, 'kalvora_content_deactivate' );
