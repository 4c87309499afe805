<?php
/**
 * The messages a publication sends through Firebase Cloud Messaging, the
 * signed assertion that buys the access token, and how long a retry waits.
 * Plain PHP like rules.php: tested without WordPress (php wordpress/test-marks.php).
 *
 * The texts are the app's own, in each topic's language, not the site's: a
 * topic is read in one language whatever the site's admin screens speak.
 *
 * @package Kalvora_Content
 */

/** The scope an access token for sending needs. */
const KALVORA_PUSH_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

/** A notice older than this is never shown: yesterday's rate is no news. */
const KALVORA_PUSH_TTL = '43200s';

/** The Android channel the app makes for rate notices. */
const KALVORA_PUSH_CHANNEL = 'rates';

/** The texts of each language, as the app writes them. */
const KALVORA_PUSH_WORDS = array(
	'ne' => array(
		'title'       => 'आजको सुनचाँदीको भाउ',
		'metals'      => array(
			'fine-gold'   => 'छापावाल सुन',
			'tejabi-gold' => 'तेजाबी सुन',
			'silver'      => 'चाँदी',
		),
		'rates'       => 'प्रति तोला: %1$s %2$s, %3$s %4$s',
		'below'       => '%1$sको भाउ %2$s भन्दा कम भयो',
		'above'       => '%1$sको भाउ %2$s भन्दा बढी भयो',
		'today'       => 'आज प्रति तोला %s',
		'digits'      => array( '०', '१', '२', '३', '४', '५', '६', '७', '८', '९' ),
		'indian_sets' => true,
	),
	'en' => array(
		'title'       => "Today's gold and silver rates",
		'metals'      => array(
			'fine-gold'   => 'Gold Hallmark',
			'tejabi-gold' => 'Gold Tajabi',
			'silver'      => 'Silver',
		),
		'rates'       => '%1$s %2$s, %3$s %4$s per tola',
		'below'       => '%1$s fell below %2$s',
		'above'       => '%1$s rose above %2$s',
		'today'       => 'Today %s per tola',
		'digits'      => null,
		'indian_sets' => false,
	),
);

/**
 * Rupees as the app writes them: "रु १,७१,५००" in Nepali (three digits, then
 * pairs, in Devanagari digits), "रु 171,500" in English.
 *
 * @param int    $rupees   Whole rupees, not negative.
 * @param string $language ne or en.
 * @return string
 */
function kalvora_push_rupees_text( $rupees, $language ) {
	$words  = KALVORA_PUSH_WORDS[ $language ];
	$digits = (string) $rupees;
	if ( $words['indian_sets'] && strlen( $digits ) > 3 ) {
		$grouped = preg_replace( '/\B(?=(\d{2})+$)/', ',', substr( $digits, 0, -3 ) ) . ',' . substr( $digits, -3 );
	} else {
		$grouped = preg_replace( '/\B(?=(\d{3})+$)/', ',', $digits );
	}
	if ( $words['digits'] ) {
		$grouped = strtr( $grouped, array_combine( range( '0', '9' ), $words['digits'] ) );
	}
	return 'रु ' . $grouped;
}

/**
 * A body with the record's date after it, when it has one.
 *
 * @param string $text The body.
 * @param string $date The record's date, as the editor typed it.
 * @return string
 */
function kalvora_push_dated( $text, $date ) {
	return '' === $date ? $text : "$text · $date";
}

/**
 * The data every message carries, in strings only, as FCM requires.
 *
 * @param string     $kind      rates or mark.
 * @param int        $record_id The rate record.
 * @param array      $rates     Rupees by rate field, null for none.
 * @return array<string, string>
 */
function kalvora_push_data( $kind, $record_id, $rates ) {
	$data = array(
		'kind'   => $kind,
		'record' => (string) $record_id,
	);
	foreach ( array_keys( KALVORA_CONTENT_MARK_STEPS ) as $field ) {
		$data[ $field ] = isset( $rates[ $field ] ) ? (string) $rates[ $field ] : '';
	}
	return $data;
}

/**
 * Android's part: a later notice with the same key replaces the earlier one,
 * and one older than the TTL is dropped rather than shown late.
 *
 * @param string $key The collapse key and the notification's tag.
 * @return array
 */
function kalvora_push_android( $key ) {
	return array(
		'collapse_key' => $key,
		'ttl'          => KALVORA_PUSH_TTL,
		'notification' => array(
			'tag'        => $key,
			'channel_id' => KALVORA_PUSH_CHANNEL,
		),
	);
}

/**
 * The day's rate notice in one language.
 *
 * @param string $language  ne or en.
 * @param int    $record_id The rate record.
 * @param array  $rates     Rupees by rate field; hallmark gold and silver are set.
 * @param string $date      The record's date text.
 * @return array An FCM message.
 */
function kalvora_push_rates_message( $language, $record_id, $rates, $date ) {
	$words = KALVORA_PUSH_WORDS[ $language ];
	$body  = sprintf(
		$words['rates'],
		$words['metals']['fine-gold'],
		kalvora_push_rupees_text( $rates['fine-gold'], $language ),
		$words['metals']['silver'],
		kalvora_push_rupees_text( $rates['silver'], $language )
	);
	return array(
		'topic'        => kalvora_content_rates_topic( $language ),
		'notification' => array(
			'title' => $words['title'],
			'body'  => kalvora_push_dated( $body, $date ),
		),
		'data'         => kalvora_push_data( 'rates', $record_id, $rates ),
		'android'      => kalvora_push_android( 'rates' ),
	);
}

/**
 * The notice to the readers of one crossed mark, in one language.
 *
 * @param string $language  ne or en.
 * @param array  $mark      A mark of kalvora_content_crossed_marks().
 * @param int    $record_id The rate record.
 * @param array  $rates     Rupees by rate field.
 * @param string $date      The record's date text.
 * @return array An FCM message.
 */
function kalvora_push_mark_message( $language, $mark, $record_id, $rates, $date ) {
	$words = KALVORA_PUSH_WORDS[ $language ];
	$topic = kalvora_content_mark_topic( $mark, $language );
	$data  = kalvora_push_data( 'mark', $record_id, $rates ) + array(
		'metal'     => $mark['metal'],
		'direction' => $mark['direction'],
		'amount'    => (string) $mark['amount'],
	);
	return array(
		'topic'        => $topic,
		'notification' => array(
			'title' => sprintf( $words[ $mark['direction'] ], $words['metals'][ $mark['metal'] ], kalvora_push_rupees_text( $mark['amount'], $language ) ),
			'body'  => kalvora_push_dated( sprintf( $words['today'], kalvora_push_rupees_text( $rates[ $mark['metal'] ], $language ) ), $date ),
		),
		'data'         => $data,
		// Each mark is its own notice: a reader with two marks crossed sees both.
		'android'      => kalvora_push_android( $topic ),
	);
}

/**
 * Every message a publication sends: the day's notice per language, then
 * each crossed mark per language, nearest the new rate first.
 *
 * @param int        $record_id The rate record.
 * @param array      $rates     Rupees by rate field; hallmark gold and silver are set.
 * @param string     $date      The record's date text.
 * @param array|null $previous  The rupees of the rate record before it, or null when there is none.
 * @return array[] FCM messages.
 */
function kalvora_push_publication_messages( $record_id, $rates, $date, $previous ) {
	$messages = array();
	foreach ( KALVORA_CONTENT_PUSH_LANGUAGES as $language ) {
		$messages[] = kalvora_push_rates_message( $language, $record_id, $rates, $date );
	}
	foreach ( array_keys( KALVORA_CONTENT_MARK_STEPS ) as $metal ) {
		$marks = kalvora_content_crossed_marks( $metal, $previous[ $metal ] ?? null, $rates[ $metal ] ?? null );
		foreach ( $marks as $mark ) {
			foreach ( KALVORA_CONTENT_PUSH_LANGUAGES as $language ) {
				$messages[] = kalvora_push_mark_message( $language, $mark, $record_id, $rates, $date );
			}
		}
	}
	return $messages;
}

/**
 * Base64url without padding, as JWTs write it.
 *
 * @param string $bytes The bytes.
 * @return string
 */
function kalvora_push_base64url( $bytes ) {
	return rtrim( strtr( base64_encode( $bytes ), '+/', '-_' ), '=' );
}

/**
 * The signed assertion (RS256) a service account trades for an access token,
 * good for one hour.
 *
 * @param array  $account  The service account: client_email, private_key, private_key_id.
 * @param string $audience The token address.
 * @param int    $now      A Unix time.
 * @return string|null The JWT, or null when the key cannot sign.
 */
function kalvora_push_jwt( $account, $audience, $now ) {
	$header = array(
		'alg' => 'RS256',
		'typ' => 'JWT',
	);
	if ( ! empty( $account['private_key_id'] ) ) {
		$header['kid'] = (string) $account['private_key_id'];
	}
	$claims = array(
		'iss'   => (string) $account['client_email'],
		'scope' => KALVORA_PUSH_SCOPE,
		'aud'   => $audience,
		'iat'   => $now,
		'exp'   => $now + 3600,
	);
	$input = kalvora_push_base64url( (string) json_encode( $header ) ) . '.' . kalvora_push_base64url( (string) json_encode( $claims, JSON_UNESCAPED_SLASHES ) );
	$key   = openssl_pkey_get_private( (string) $account['private_key'] );
	if ( false === $key || ! openssl_sign( $input, $signature, $key, OPENSSL_ALGO_SHA256 ) ) {
		return null;
	}
	return $input . '.' . kalvora_push_base64url( $signature );
}

/**
 * How long to wait before retry $attempt: the backoff (base, doubled each
 * time), or longer when the server's Retry-After (seconds or a date) asks
 * for it. Null when the server asks for more than the longest wait: no retry
 * then, rather than one sooner than it allows.
 *
 * @param int    $attempt     1 before the first retry, 2 before the second, ...
 * @param string $retry_after The Retry-After header, or ''.
 * @param float  $base        The first backoff, in seconds.
 * @param float  $longest     The longest wait, in seconds.
 * @param int    $now         A Unix time.
 * @return float|null Seconds.
 */
function kalvora_push_retry_wait( $attempt, $retry_after, $base, $longest, $now ) {
	$wait        = min( $base * pow( 2, $attempt - 1 ), $longest );
	$retry_after = trim( (string) $retry_after );
	$asked       = null;
	if ( '' !== $retry_after && ctype_digit( $retry_after ) ) {
		$asked = (float) $retry_after;
	} elseif ( '' !== $retry_after && preg_match( '/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/', $retry_after ) ) {
		$time  = strtotime( $retry_after );
		$asked = false === $time ? null : (float) max( 0, $time - $now );
	}
	if ( null !== $asked && $asked > $longest ) {
		return null;
	}
	return (float) max( $wait, null === $asked ? 0.0 : $asked );
}
