<?php
/**
 * Where the rate notices go and with which credentials. Everything is a
 * constant in wp-config.php, which only whoever runs the server can change:
 *
 *   define( 'KALVORA_FCM_SERVICE_ACCOUNT', '/etc/kalvora/firebase-service-account.json' );
 *
 * For tests the token and FCM addresses may point at stand-ins on this
 * machine (KALVORA_FCM_TOKEN_URL, KALVORA_FCM_SEND_URL), the first retry's
 * wait may be shortened (KALVORA_FCM_RETRY_BASE, seconds) and the wait after
 * a publish too (KALVORA_PUSH_DELAY, seconds). An address elsewhere than this
 * machine is refused: the access token travels with every request, and an
 * override is only ever meant for a stand-in.
 *
 * @package Kalvora_Content
 */

if ( ! defined( 'ABSPATH' ) ) {
	exit;
}

/** Google's addresses, used unless a test points elsewhere. */
const KALVORA_PUSH_TOKEN_URL = 'https://oauth2.googleapis.com/token';
const KALVORA_PUSH_API_URL   = 'https://fcm.googleapis.com';

/**
 * A constant of wp-config.php, or its default.
 *
 * @param string $name    The constant.
 * @param mixed  $default Its default.
 * @return mixed
 */
function kalvora_push_constant( $name, $default ) {
	return defined( $name ) ? constant( $name ) : $default;
}

/** Seconds between a publish and its notice: the block editor saves the fields in a second request. */
function kalvora_push_delay() {
	return max( 0, (int) kalvora_push_constant( 'KALVORA_PUSH_DELAY', MINUTE_IN_SECONDS ) );
}

/**
 * An address from a constant, or Google's; an override must be on this machine.
 *
 * @param string $name    The constant.
 * @param string $default Google's address.
 * @return string|WP_Error
 */
function kalvora_push_address( $name, $default ) {
	if ( ! defined( $name ) ) {
		return $default;
	}
	$address = (string) constant( $name );
	$parts   = wp_parse_url( $address );
	$host    = isset( $parts['host'] ) ? strtolower( trim( $parts['host'], '[]' ) ) : '';
	$local   = in_array( $host, array( 'localhost', '::1' ), true ) || 1 === preg_match( '/^127(\.\d{1,3}){3}$/', $host );
	if ( ! isset( $parts['scheme'] ) || ! in_array( $parts['scheme'], array( 'http', 'https' ), true ) || ! $local ) {
		/* translators: %s: the constant's name. */
		return new WP_Error( 'kalvora_push_address', sprintf( __( 'No notices are sent: %s points away from this machine. It is for a test stand-in only; take it out of wp-config.php to send through Google.', 'kalvora-content' ), $name ) );
	}
	return $address;
}

/**
 * The service account, read from its file. The messages name the file, never its contents.
 *
 * @param string $path The file wp-config.php names, or ''.
 * @return array|WP_Error project_id, client_email, private_key and private_key_id.
 */
function kalvora_push_account( $path ) {
	if ( '' === $path ) {
		return new WP_Error( 'kalvora_push_no_account', __( 'No notices are sent: wp-config.php names no Firebase service account file (KALVORA_FCM_SERVICE_ACCOUNT).', 'kalvora-content' ) );
	}
	$real = realpath( $path );
	if ( false === $real || ! is_file( $real ) || ! is_readable( $real ) ) {
		/* translators: %s: a file path. */
		return new WP_Error( 'kalvora_push_no_account', sprintf( __( 'No notices are sent: the Firebase service account file %s cannot be read.', 'kalvora-content' ), $path ) );
	}
	$site = realpath( ABSPATH );
	if ( $site && 0 === strpos( $real, trailingslashit( $site ) ) ) {
		/* translators: %s: a file path. */
		return new WP_Error( 'kalvora_push_account_in_site', sprintf( __( 'No notices are sent: the Firebase service account file %s is inside the site\'s folder, where the web server could hand it out. Move it outside.', 'kalvora-content' ), $path ) );
	}
	$account = json_decode( (string) file_get_contents( $real ), true );
	$usable  = is_array( $account )
		&& isset( $account['type'], $account['project_id'], $account['client_email'], $account['private_key'] )
		&& 'service_account' === $account['type']
		&& is_string( $account['project_id'] ) && 1 === preg_match( '/^[a-z0-9][a-z0-9-]{0,62}$/', $account['project_id'] )
		&& is_string( $account['client_email'] ) && '' !== $account['client_email']
		&& is_string( $account['private_key'] ) && false !== openssl_pkey_get_private( $account['private_key'] );
	if ( ! $usable ) {
		/* translators: %s: a file path. */
		return new WP_Error( 'kalvora_push_bad_account', sprintf( __( 'No notices are sent: %s is not a Firebase service account key (a JSON file with type "service_account", project_id, client_email and private_key).', 'kalvora-content' ), $path ) );
	}
	return array(
		'project_id'     => $account['project_id'],
		'client_email'   => $account['client_email'],
		'private_key'    => $account['private_key'],
		'private_key_id' => isset( $account['private_key_id'] ) && is_string( $account['private_key_id'] ) ? $account['private_key_id'] : '',
	);
}

/**
 * Everything a send needs, or why nothing can be sent.
 *
 * @return array|WP_Error
 */
function kalvora_push_settings() {
	$account = kalvora_push_account( (string) kalvora_push_constant( 'KALVORA_FCM_SERVICE_ACCOUNT', '' ) );
	if ( is_wp_error( $account ) ) {
		return $account;
	}
	$token_url = kalvora_push_address( 'KALVORA_FCM_TOKEN_URL', KALVORA_PUSH_TOKEN_URL );
	$api_url   = kalvora_push_address( 'KALVORA_FCM_SEND_URL', KALVORA_PUSH_API_URL );
	foreach ( array( $token_url, $api_url ) as $address ) {
		if ( is_wp_error( $address ) ) {
			return $address;
		}
	}
	return array(
		'account'      => $account,
		'token_url'    => $token_url,
		'send_url'     => untrailingslashit( $api_url ) . '/v1/projects/' . $account['project_id'] . '/messages:send',
		// The first retry's wait, doubled for the next; a Retry-After asking longer than the longest is not retried.
		'retry_base'   => min( 10.0, max( 0.0, (float) kalvora_push_constant( 'KALVORA_FCM_RETRY_BASE', 1.0 ) ) ),
		'longest_wait' => 30.0,
		'attempts'     => 3,
	);
}

/**
 * Without usable credentials, says so once to each user who publishes rates:
 * on the first admin screen after the reason appears (or changes). Each rate
 * record's box keeps saying why its notice did not go out.
 */
function kalvora_push_settings_notice() {
	$type = get_post_type_object( 'gold-silver-rate' );
	if ( ! $type || ! current_user_can( $type->cap->publish_posts ) ) {
		return;
	}
	$settings = kalvora_push_settings();
	$user     = get_current_user_id();
	if ( ! is_wp_error( $settings ) ) {
		delete_user_meta( $user, 'kalvora_push_notice' );
		return;
	}
	$said = md5( $settings->get_error_message() );
	if ( get_user_meta( $user, 'kalvora_push_notice', true ) === $said ) {
		return;
	}
	update_user_meta( $user, 'kalvora_push_notice', $said );
	echo '<div class="notice notice-warning is-dismissible"><p>' . esc_html( $settings->get_error_message() ) . '</p></div>';
}
add_action( 'admin_notices', 'kalvora_push_settings_notice' );
