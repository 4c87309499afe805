<?php
/**
 * The day's rate notice, through Firebase Cloud Messaging: one message per
 * language to the rates topics, and one per crossed price mark and language,
 * sent once per rate record. The site keeps no device tokens; FCM fans each
 * message out to a topic's subscribers.
 *
 * A publish schedules the send a minute later (the block editor saves the
 * fields in a second request), from WordPress's cron, so neither a slow nor a
 * failing push service ever holds up the publish.
 *
 * @package Kalvora_Content
 */

if ( ! defined( 'ABSPATH' ) ) {
	exit;
}

/** The cron hook that sends a record's notice. */
const KALVORA_PUSH_HOOK = 'kalvora_content_push_publication';
/** Set, once, just before a record's notice is sent: it is never sent twice. */
const KALVORA_PUSH_SENT = '_kalvora_push_sent';
/** What became of the record's notice, for its editor. */
const KALVORA_PUSH_STATUS = '_kalvora_push_status';

/**
 * A publish (or an update of a published record whose notice has not gone
 * out, such as one whose rates were empty) schedules its notice.
 *
 * @param string  $new_status The status now.
 * @param string  $old_status The status before.
 * @param WP_Post $post       The record.
 */
function kalvora_push_schedule( $new_status, $old_status, $post ) {
	if ( 'publish' !== $new_status || 'gold-silver-rate' !== $post->post_type || get_post_meta( $post->ID, KALVORA_PUSH_SENT, true ) ) {
		return;
	}
	$args = array( (int) $post->ID );
	if ( false === wp_next_scheduled( KALVORA_PUSH_HOOK, $args ) ) {
		wp_schedule_single_event( time() + kalvora_push_delay(), KALVORA_PUSH_HOOK, $args );
	}
	kalvora_push_note( $post->ID, array( 'state' => 'waiting' ) );
}
add_action( 'transition_post_status', 'kalvora_push_schedule', 10, 3 );

/**
 * Stores what became of a record's notice.
 *
 * @param int   $post_id The record.
 * @param array $status  state (waiting, sent, partly, failed, not-sent), and why, sent and total where they apply.
 */
function kalvora_push_note( $post_id, $status ) {
	update_post_meta( $post_id, KALVORA_PUSH_STATUS, $status + array( 'time' => time() ) );
}

/**
 * A line in PHP's error log, naming the record. Never the token or the key.
 *
 * @param int    $post_id The record.
 * @param string $what    What happened.
 */
function kalvora_push_log( $post_id, $what ) {
	error_log( sprintf( 'Kalvora notices: rate record %d: %s', $post_id, $what ) ); // phpcs:ignore WordPress.PHP.DevelopmentFunctions
}

/**
 * The rupees of a record's rates, as the site's rupee rule reads them.
 *
 * @param int $post_id The record.
 * @return array<string, int|null>
 */
function kalvora_push_rates_of( $post_id ) {
	$rates = array();
	foreach ( array_keys( KALVORA_CONTENT_MARK_STEPS ) as $field ) {
		$rates[ $field ] = kalvora_content_rupees( get_post_meta( $post_id, $field, true ) );
	}
	return $rates;
}

/**
 * The published rate record readers see just before (or, without one, as)
 * the newest: by publish date, then id, leaving out protected ones as every
 * anonymous answer does.
 *
 * @param WP_Post|null $before The record whose predecessor is wanted, or null for the newest.
 * @return int The record's id, or 0.
 */
function kalvora_push_rate_record( $before = null ) {
	global $wpdb;
	$where = '';
	if ( $before ) {
		$where = $wpdb->prepare( ' AND ( post_date < %s OR ( post_date = %s AND ID < %d ) )', $before->post_date, $before->post_date, $before->ID );
	}
	// phpcs:ignore WordPress.DB.PreparedSQL.InterpolatedNotPrepared
	return (int) $wpdb->get_var( "SELECT ID FROM {$wpdb->posts} WHERE post_type = 'gold-silver-rate' AND post_status = 'publish' AND post_password = ''{$where} ORDER BY post_date DESC, ID DESC LIMIT 1" );
}

/**
 * Marks a record's notice as sent, unless another run already has: one
 * statement, so two cron runs at once cannot both send.
 *
 * @param int $post_id The record.
 * @return bool Whether this run may send.
 */
function kalvora_push_claim( $post_id ) {
	global $wpdb;
	$inserted = $wpdb->query(
		$wpdb->prepare(
			"INSERT INTO {$wpdb->postmeta} ( post_id, meta_key, meta_value ) SELECT %d, %s, %s FROM DUAL WHERE NOT EXISTS ( SELECT 1 FROM {$wpdb->postmeta} WHERE post_id = %d AND meta_key = %s )",
			$post_id,
			KALVORA_PUSH_SENT,
			(string) time(),
			$post_id,
			KALVORA_PUSH_SENT
		)
	);
	wp_cache_delete( $post_id, 'post_meta' );
	return 1 === $inserted;
}

/**
 * The scheduled send: reads the record again and sends only when it is still
 * published, unprotected, has readable rates, is the newest rate record and
 * has not been sent. Nothing it meets ends the cron run.
 *
 * @param int $post_id The record.
 */
function kalvora_push_publication( $post_id ) {
	$post_id = (int) $post_id;
	try {
		kalvora_push_publication_checked( $post_id );
	} catch ( Throwable $error ) {
		kalvora_push_log( $post_id, 'stopped: ' . $error->getMessage() );
		kalvora_push_note(
			$post_id,
			array(
				'state' => 'failed',
				'why'   => __( 'Sending stopped on an error; see PHP\'s error log.', 'kalvora-content' ),
			)
		);
	}
}
add_action( KALVORA_PUSH_HOOK, 'kalvora_push_publication' );

/**
 * The checks and the send, for kalvora_push_publication().
 *
 * @param int $post_id The record.
 */
function kalvora_push_publication_checked( $post_id ) {
	clean_post_cache( $post_id );
	$post = get_post( $post_id );
	if ( ! $post || 'gold-silver-rate' !== $post->post_type || get_post_meta( $post_id, KALVORA_PUSH_SENT, true ) ) {
		return;
	}
	$rates = kalvora_push_rates_of( $post_id );
	$why   = '';
	if ( 'publish' !== $post->post_status ) {
		$why = __( 'the record is no longer published.', 'kalvora-content' );
	} elseif ( '' !== $post->post_password ) {
		$why = __( 'the record is password-protected, so readers cannot see it.', 'kalvora-content' );
	} elseif ( null === $rates['fine-gold'] || null === $rates['silver'] ) {
		$why = __( 'the notice needs the hallmark gold and silver rates; fill them in and update the record to send it.', 'kalvora-content' );
	} elseif ( kalvora_push_rate_record() !== $post_id ) {
		$why = __( 'a rate record with a later date is published, so this one is not the day\'s rate.', 'kalvora-content' );
	}
	$settings = '' === $why ? kalvora_push_settings() : null;
	if ( is_wp_error( $settings ) ) {
		$why = $settings->get_error_message();
	}
	if ( '' !== $why ) {
		kalvora_push_note(
			$post_id,
			array(
				'state' => 'not-sent',
				'why'   => $why,
			)
		);
		return;
	}
	if ( ! kalvora_push_claim( $post_id ) ) {
		return;
	}
	$before   = kalvora_push_rate_record( $post );
	$previous = $before ? kalvora_push_rates_of( $before ) : null;
	$messages = kalvora_push_publication_messages( $post_id, $rates, (string) get_post_meta( $post_id, 'date', true ), $previous );
	kalvora_push_note( $post_id, kalvora_push_send_all( $post_id, $messages, $settings ) );
}

/**
 * Sends the messages in order. A message FCM refuses (4xx) is logged and the
 * rest still go; one that fails after its retries (429, 5xx, no answer) ends
 * the run, since the next would only meet the same outage.
 *
 * @param int    $post_id  The record.
 * @param array  $messages FCM messages.
 * @param array  $settings From kalvora_push_settings().
 * @return array The status to note.
 */
function kalvora_push_send_all( $post_id, $messages, $settings ) {
	$token = kalvora_push_token( $post_id, $settings, false );
	$sent  = 0;
	$total = count( $messages );
	foreach ( $messages as $message ) {
		$outcome = is_wp_error( $token ) ? 'failed' : kalvora_push_send( $post_id, $message, $settings, $token );
		if ( 'sent' === $outcome ) {
			++$sent;
		} elseif ( 'failed' === $outcome ) {
			break;
		}
	}
	if ( $sent === $total ) {
		$state = 'sent';
	} else {
		$state = $sent > 0 ? 'partly' : 'failed';
	}
	return array(
		'state' => $state,
		'sent'  => $sent,
		'total' => $total,
	);
}

/**
 * One message, with a fresh token once should FCM no longer take the cached one.
 *
 * @param int    $post_id  The record.
 * @param array  $message  The FCM message.
 * @param array  $settings From kalvora_push_settings().
 * @param string $token    The access token; replaced when FCM refuses it.
 * @return string sent, refused (a 4xx, not retried) or failed.
 */
function kalvora_push_send( $post_id, $message, $settings, &$token ) {
	$body = wp_json_encode( array( 'message' => $message ), JSON_UNESCAPED_UNICODE | JSON_UNESCAPED_SLASHES );
	for ( $renewed = false; ; $renewed = true ) {
		$answer = kalvora_push_request(
			$settings['send_url'],
			array(
				'headers' => array(
					'Authorization' => 'Bearer ' . $token,
					'Content-Type'  => 'application/json; charset=utf-8',
				),
				'body'    => $body,
			),
			$settings
		);
		if ( 401 !== $answer['code'] || $renewed ) {
			break;
		}
		$token = kalvora_push_token( $post_id, $settings, true );
		if ( is_wp_error( $token ) ) {
			return 'failed';
		}
	}
	if ( $answer['code'] >= 200 && $answer['code'] < 300 ) {
		return 'sent';
	}
	$what = sprintf( 'topic %s: %s', $message['topic'], kalvora_push_answer_text( $answer ) );
	kalvora_push_log( $post_id, $what );
	return $answer['code'] >= 400 && $answer['code'] < 500 && 429 !== $answer['code'] ? 'refused' : 'failed';
}

/**
 * An access token for sending, from the cache or bought with a signed
 * assertion. Kept for 55 minutes of its hour, under a name of the key and the
 * address it was bought from, so a new key gets a new token.
 *
 * @param int   $post_id  The record, for the log.
 * @param array $settings From kalvora_push_settings().
 * @param bool  $fresh    Whether the cached token was refused.
 * @return string|WP_Error
 */
function kalvora_push_token( $post_id, $settings, $fresh ) {
	$account = $settings['account'];
	$name    = 'kalvora_push_token_' . md5( $account['client_email'] . '|' . $account['private_key_id'] . '|' . $settings['token_url'] );
	$cached  = $fresh ? false : get_transient( $name );
	if ( is_string( $cached ) && '' !== $cached ) {
		return $cached;
	}
	$jwt = kalvora_push_jwt( $account, $settings['token_url'], time() );
	if ( null === $jwt ) {
		kalvora_push_log( $post_id, 'the service account key cannot sign' );
		return new WP_Error( 'kalvora_push_token', 'unsigned' );
	}
	$answer = kalvora_push_request(
		$settings['token_url'],
		array(
			'body' => array(
				'grant_type' => 'urn:ietf:params:oauth:grant-type:jwt-bearer',
				'assertion'  => $jwt,
			),
		),
		$settings
	);
	$json  = 200 === $answer['code'] ? json_decode( $answer['body'], true ) : null;
	$token = is_array( $json ) && isset( $json['access_token'] ) && is_string( $json['access_token'] ) ? $json['access_token'] : '';
	if ( '' === $token ) {
		kalvora_push_log( $post_id, 'no access token: ' . ( 200 === $answer['code'] ? 'the answer holds none' : kalvora_push_answer_text( $answer ) ) );
		return new WP_Error( 'kalvora_push_token', 'refused' );
	}
	$lifetime = isset( $json['expires_in'] ) && is_numeric( $json['expires_in'] ) ? (int) $json['expires_in'] : HOUR_IN_SECONDS;
	set_transient( $name, $token, max( MINUTE_IN_SECONDS, min( 55 * MINUTE_IN_SECONDS, $lifetime - 5 * MINUTE_IN_SECONDS ) ) );
	return $token;
}

/**
 * A POST, retried with backoff after 429, 5xx or no answer at all; Retry-After
 * is honoured. Other answers come back at once.
 *
 * @param string $url      The address.
 * @param array  $args     wp_remote_post()'s arguments.
 * @param array  $settings From kalvora_push_settings().
 * @return array{code: int, body: string, error: string} code 0 when nothing answered.
 */
function kalvora_push_request( $url, $args, $settings ) {
	for ( $attempt = 1; ; $attempt++ ) {
		// WordPress's own transport: this PHP has no curl, and streams speak TLS through openssl.
		$response = wp_remote_post( $url, $args + array( 'timeout' => 15 ) );
		$answer   = is_wp_error( $response )
			? array(
				'code'  => 0,
				'body'  => '',
				'error' => $response->get_error_message(),
			)
			: array(
				'code'  => (int) wp_remote_retrieve_response_code( $response ),
				'body'  => (string) wp_remote_retrieve_body( $response ),
				'error' => '',
			);
		$again = 0 === $answer['code'] || 429 === $answer['code'] || $answer['code'] >= 500;
		if ( ! $again || $attempt >= $settings['attempts'] ) {
			return $answer;
		}
		$retry_after = is_wp_error( $response ) ? '' : (string) wp_remote_retrieve_header( $response, 'retry-after' );
		$wait        = kalvora_push_retry_wait( $attempt, $retry_after, $settings['retry_base'], $settings['longest_wait'], time() );
		if ( null === $wait ) {
			$answer['error'] = sprintf( 'asked to wait %s s, longer than a send waits', $retry_after );
			return $answer;
		}
		usleep( (int) round( $wait * 1000000 ) );
	}
}

/**
 * An answer in a log line: its status and the error it names, never more of the body.
 *
 * @param array $answer From kalvora_push_request().
 * @return string
 */
function kalvora_push_answer_text( $answer ) {
	if ( 0 === $answer['code'] ) {
		return 'no answer (' . $answer['error'] . ')';
	}
	$json = json_decode( $answer['body'], true );
	$said = '';
	if ( is_array( $json ) && isset( $json['error'] ) ) {
		// FCM: { error: { status, message } }; OAuth: { error, error_description }.
		$error = $json['error'];
		$said  = is_array( $error )
			? trim( ( isset( $error['status'] ) && is_string( $error['status'] ) ? $error['status'] : '' ) . ' ' . ( isset( $error['message'] ) && is_string( $error['message'] ) ? $error['message'] : '' ) )
			: trim( ( is_string( $error ) ? $error : '' ) . ' ' . ( isset( $json['error_description'] ) && is_string( $json['error_description'] ) ? $json['error_description'] : '' ) );
	}
	$text = 'answered ' . $answer['code'] . ( '' !== $said ? ' (' . preg_replace( '/\s+/', ' ', substr( $said, 0, 200 ) ) . ')' : '' );
	return '' !== $answer['error'] ? "$text, $answer[error]" : $text;
}

/**
 * What became of a record's notice, as its editor reads it.
 *
 * @param array|string $status The stored status, or '' when there is none.
 * @return string
 */
function kalvora_push_status_text( $status ) {
	if ( ! is_array( $status ) || ! isset( $status['state'] ) ) {
		return __( 'Not sent: a notice goes out when the record is published.', 'kalvora-content' );
	}
	$when = isset( $status['time'] ) ? wp_date( get_option( 'date_format' ) . ' ' . get_option( 'time_format' ), (int) $status['time'] ) : '';
	$sent = isset( $status['sent'] ) ? (int) $status['sent'] : 0;
	$all  = isset( $status['total'] ) ? (int) $status['total'] : 0;
	switch ( $status['state'] ) {
		case 'waiting':
			return __( 'Waiting: the notice goes out about a minute after publishing, with the rates as they are saved then.', 'kalvora-content' );
		case 'sent':
			/* translators: 1: date and time, 2: how many messages (the day's notice in two languages, and the price marks). */
			return sprintf( __( 'Sent %1$s: %2$d messages, the day\'s notice in Nepali and English and one for each price mark it crossed.', 'kalvora-content' ), $when, $sent );
		case 'partly':
			/* translators: 1: date and time, 2: messages sent, 3: messages there were. */
			return sprintf( __( 'Sent in part %1$s: %2$d of %3$d messages; the rest were refused or failed (PHP\'s error log says why). It is not sent again.', 'kalvora-content' ), $when, $sent, $all );
		case 'failed':
			return isset( $status['why'] )
				/* translators: 1: date and time, 2: why. */
				? sprintf( __( 'Not sent %1$s: %2$s', 'kalvora-content' ), $when, $status['why'] )
				/* translators: %s: date and time. */
				: sprintf( __( 'Not sent %s: Firebase could not be reached or refused it (PHP\'s error log says why). It is not sent again.', 'kalvora-content' ), $when );
		default:
			/* translators: 1: date and time, 2: why. */
			return sprintf( __( 'Not sent %1$s: %2$s', 'kalvora-content' ), $when, isset( $status['why'] ) ? (string) $status['why'] : '' );
	}
}

/** The box on the rate record's screen that says whether its notice went out. */
function kalvora_push_box() {
	add_meta_box(
		'kalvora-push',
		__( 'Notice to readers', 'kalvora-content' ),
		function ( $post ) {
			echo '<p>' . esc_html( kalvora_push_status_text( get_post_meta( $post->ID, KALVORA_PUSH_STATUS, true ) ) ) . '</p>';
		},
		'gold-silver-rate',
		'side'
	);
}
add_action( 'add_meta_boxes_gold-silver-rate', 'kalvora_push_box' );

/** The same over REST, in the edit context only, for whoever may edit the record. */
function kalvora_push_rest_field() {
	register_rest_field(
		'gold-silver-rate',
		'kalvora_push',
		array(
			'get_callback' => function ( $record ) {
				if ( ! current_user_can( 'edit_post', $record['id'] ) ) {
					return null;
				}
				$status = get_post_meta( $record['id'], KALVORA_PUSH_STATUS, true );
				return array(
					'state' => is_array( $status ) && isset( $status['state'] ) ? (string) $status['state'] : '',
					'text'  => kalvora_push_status_text( $status ),
				);
			},
			'schema'       => array(
				'description' => __( 'Whether the record\'s notice went out to readers, and when or why not.', 'kalvora-content' ),
				'type'        => array( 'object', 'null' ),
				'context'     => array( 'edit' ),
				'readonly'    => true,
			),
		)
	);
}
add_action( 'rest_api_init', 'kalvora_push_rest_field' );
