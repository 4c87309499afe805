<?php
/**
 * The fields the app reads, by post type, and why a value may not be stored
 * in one. Plain PHP like rules.php: WordPress calls these, but they call
 * nothing of WordPress's but __().
 *
 * @package Kalvora_Content
 */

/** The rates page: the app always reads page 562, so its fields live there and nowhere else. */
const KALVORA_CONTENT_RATES_PAGE = 562;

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
					'maxProperties'        => KALVORA_CONTENT_MAX_ENTRIES,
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
	if ( ! empty( $field['rates_page_only'] ) && (int) $post_id !== KALVORA_CONTENT_RATES_PAGE ) {
		/* translators: 1: field name, 2: page id. */
		return sprintf( __( '%1$s was not saved: it belongs to the rates page (page %2$d) only.', 'kalvora-content' ), $key, KALVORA_CONTENT_RATES_PAGE );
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
	if ( count( $value ) > KALVORA_CONTENT_MAX_ENTRIES ) {
		/* translators: 1: field name, 2: the most entries a list holds, 3: how many were sent. */
		return sprintf( __( '%1$s was not saved: a list holds at most %2$d entries, and this one has %3$d.', 'kalvora-content' ), $key, KALVORA_CONTENT_MAX_ENTRIES, count( $value ) );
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
