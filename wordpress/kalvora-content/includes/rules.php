<?php
/**
 * What each kind of field value may hold, and why a value is refused. Plain
 * PHP: nothing here needs WordPress but __(), so the rules' own tests run
 * without a site (php wordpress/test-rules.php).
 *
 * A value is refused rather than changed: the sanitisers only drop what is
 * never meant (spaces around a value, and the spaces inside a rate), and
 * everything else an editor types is kept as typed or refused with a reason.
 *
 * @package Kalvora_Content
 */

/** Rates: whole rupees, plain or grouped (171500, 171,500, 1,71,500), at most 9 digits, or empty. */
const KALVORA_CONTENT_RATE_PATTERN = '^(|[0-9]{1,9}|[0-9]{1,3}(,[0-9]{3}){1,2}|[0-9]{1,2}(,[0-9]{2}){1,2},[0-9]{3})$';
/** YouTube's ids: 11 letters, digits, "-" or "_"; or empty. */
const KALVORA_CONTENT_VIDEO_ID_PATTERN = '^([A-Za-z0-9_-]{11})?$';
/**
 * Picture addresses: a whole http or https address in the characters that
 * esc_url_raw() keeps as they are, or empty. Brackets, "%0a"/"%0d" and ";//"
 * it would rewrite; kalvora_content_address_problem() refuses those too.
 */
const KALVORA_CONTENT_URI_PATTERN = '^(|https?://[A-Za-z0-9~+_.?#=!&;,/:%@$|*\'()\x{80}-\x{10FFFF}-]+)$';
/** Entries a repeater holds at most. */
const KALVORA_CONTENT_MAX_ENTRIES = 100;
/** Direction controls, which make a text read otherwise than it is stored. */
const KALVORA_CONTENT_BIDI_CONTROLS = '[\x{061C}\x{200E}\x{200F}\x{202A}-\x{202E}\x{2066}-\x{2069}]';
/** Whitespace as JavaScript's \s knows it: ASCII, every Unicode separator, and U+FEFF. */
const KALVORA_CONTENT_WHITESPACE = '[\s\p{Z}\x{FEFF}]';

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
			'sanitize' => 'kalvora_content_sanitize_trim',
			'text'     => true,
			'why'      => __( 'the date is a text of at most 100 characters', 'kalvora-content' ),
		),
		'uri'      => array(
			'schema'   => array(
				'type'      => 'string',
				'format'    => 'uri',
				'maxLength' => 2000,
				'pattern'   => KALVORA_CONTENT_URI_PATTERN,
			),
			'sanitize' => 'kalvora_content_sanitize_trim',
			'address'  => true,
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
			'sanitize' => 'kalvora_content_sanitize_trim',
			'text'     => true,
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
 * A rate as typed: whitespace anywhere in it (no-break spaces too) is no part
 * of it. A value that is not UTF-8 is left for the rule to refuse.
 *
 * @param mixed $value The value as sent.
 * @return mixed
 */
function kalvora_content_sanitize_rate( $value ) {
	if ( ! is_string( $value ) ) {
		return $value;
	}
	$spaceless = preg_replace( '/' . KALVORA_CONTENT_WHITESPACE . '+/u', '', $value );
	return null === $spaceless ? $value : $spaceless;
}

/**
 * The rupees a rate field holds, read as the site's rule reads it: sanitised,
 * then the grouped-digits pattern. Null is no rate: refused, or left empty.
 *
 * @param mixed $value The value as typed.
 * @return int|null
 */
function kalvora_content_rupees( $value ) {
	$value = kalvora_content_sanitize_rate( $value );
	if ( ! is_string( $value ) || '' === $value || ! kalvora_content_matches( KALVORA_CONTENT_RATE_PATTERN, $value ) ) {
		return null;
	}
	// The pattern allows at most 9 digits, well inside PHP's integers.
	return (int) str_replace( ',', '', $value );
}

/**
 * Whether a value matches a schema pattern, as WordPress's REST API matches it.
 *
 * @param string $pattern The pattern, without delimiters.
 * @param string $value   The value.
 * @return bool
 */
function kalvora_content_matches( $pattern, $value ) {
	return 1 === preg_match( '#' . str_replace( '#', '\\#', $pattern ) . '#u', $value );
}

/**
 * Why a value breaks its rule, or '' when it keeps it.
 *
 * @param string $rule  A key of kalvora_content_rules().
 * @param mixed  $value The value, sanitised.
 * @return string
 */
function kalvora_content_rule_problem( $rule, $value ) {
	$rules  = kalvora_content_rules();
	$schema = $rules[ $rule ]['schema'];
	if ( ! is_string( $value ) ) {
		return $rules[ $rule ]['why'];
	}
	// Counts characters; false when the value is not UTF-8.
	$length = preg_match_all( '/./su', $value );
	if ( false === $length ) {
		return __( 'it is not valid UTF-8 text', 'kalvora-content' );
	}
	if ( isset( $schema['maxLength'] ) && $length > $schema['maxLength'] ) {
		return $rules[ $rule ]['why'];
	}
	if ( preg_match( '/' . KALVORA_CONTENT_BIDI_CONTROLS . '/u', $value, $control ) ) {
		/* translators: %s: a code point such as U+202E. */
		return sprintf( __( 'it holds the direction control %s, which makes a text read otherwise than it is stored; no field takes U+061C, U+200E, U+200F, U+202A to U+202E or U+2066 to U+2069', 'kalvora-content' ), kalvora_content_code_point( $control[0] ) );
	}
	if ( ! empty( $rules[ $rule ]['text'] ) ) {
		return kalvora_content_text_problem( $value );
	}
	if ( isset( $schema['pattern'] ) && ! kalvora_content_matches( $schema['pattern'], $value ) ) {
		return ! empty( $rules[ $rule ]['address'] ) ? kalvora_content_address_problem( $value, $rules[ $rule ]['why'] ) : $rules[ $rule ]['why'];
	}
	if ( ! empty( $rules[ $rule ]['address'] ) && preg_match( '#%0[ad]|;//#i', $value, $found ) ) {
		/* translators: %s: what was found, such as "%0a". */
		return sprintf( __( 'an address holds no "%s": WordPress would take it out', 'kalvora-content' ), $found[0] );
	}
	return '';
}

/**
 * Why a text the app shows as it is would not show as typed, or ''.
 *
 * @param string $value A valid UTF-8 text.
 * @return string
 */
function kalvora_content_text_problem( $value ) {
	if ( preg_match( '/[\x{00}-\x{1F}\x{7F}-\x{9F}\x{2028}\x{2029}]/u', $value ) ) {
		return __( 'a text is one line, without line breaks, tabs or other control characters', 'kalvora-content' );
	}
	if ( strip_tags( $value ) !== $value ) {
		return __( 'a text holds no markup: the app shows it exactly as typed, so a "<" may not start a tag or a comment', 'kalvora-content' );
	}
	return '';
}

/**
 * Why an address that does not match the address pattern is refused.
 *
 * @param string $value A valid UTF-8 text.
 * @param string $why   The rule's own reason.
 * @return string
 */
function kalvora_content_address_problem( $value, $why ) {
	if ( preg_match( '#^https?://#i', $value ) && ! preg_match( '#^https?://#', $value ) ) {
		return __( 'an address begins with http:// or https:// in small letters, as WordPress would write it', 'kalvora-content' );
	}
	if ( ! preg_match( '#^https?://.#', $value ) || ! preg_match( '#[^A-Za-z0-9~+_.?\#=!&;,/:%@$|*\'()\x{80}-\x{10FFFF}-]#u', $value, $found ) ) {
		return $why;
	}
	if ( ' ' === $found[0] ) {
		$character = __( 'a space', 'kalvora-content' );
	} elseif ( preg_match( '/^[\x21-\x7E]$/', $found[0] ) ) {
		$character = kalvora_content_code_point( $found[0] ) . ' (' . $found[0] . ')';
	} else {
		$character = kalvora_content_code_point( $found[0] );
	}
	/* translators: 1: the character, such as U+005B ([), or "a space"; 2: its percent-encoding, such as %5B. */
	return sprintf( __( 'an address holds only the characters WordPress keeps in one: %1$s must be percent-encoded, as %2$s', 'kalvora-content' ), $character, strtoupper( rawurlencode( $found[0] ) ) );
}

/**
 * A character as it is named in Unicode's charts: U+202E.
 *
 * @param string $character One UTF-8 character.
 * @return string
 */
function kalvora_content_code_point( $character ) {
	$bytes = array_values( (array) unpack( 'C*', $character ) );
	$lead  = array( 1 => 0x7F, 2 => 0x1F, 3 => 0x0F, 4 => 0x07 );
	$count = count( $bytes );
	$point = isset( $lead[ $count ] ) ? $bytes[0] & $lead[ $count ] : 0;
	for ( $i = 1; $i < $count; $i++ ) {
		$point = ( $point << 6 ) | ( $bytes[ $i ] & 0x3F );
	}
	return sprintf( 'U+%04X', $point );
}
