<?php
/**
 * Checks of the plugin that no REST request can make, run by
 * scripts/test-wordpress.mjs on the fresh test site before the journeys:
 * the roles' capabilities across deactivation and activation, and the
 * Custom Fields box's way of writing a field (add_post_meta, update_post_meta,
 * update_meta by id), which must refuse what the rules refuse, the
 * picture address rule against WordPress's own esc_url_raw(), and the rate
 * notices' settings (address overrides, the service account file).
 *
 *   php wordpress/check-site.php <site root>
 *
 * @package Kalvora_Content
 */

if ( 'cli' !== PHP_SAPI || $argc < 2 ) {
	fwrite( STDERR, "usage: php check-site.php <site root>\n" );
	exit( 2 );
}

$_SERVER['HTTP_HOST']   = 'localhost';
$_SERVER['REQUEST_URI'] = '/';
require rtrim( $argv[1], '/' ) . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/plugin.php';
require_once ABSPATH . 'wp-admin/includes/post.php';

$kalvora_failures = array();
$kalvora_checks   = 0;

/**
 * Records one check.
 *
 * @param bool   $ok   Whether it held.
 * @param string $what What was checked.
 */
function kalvora_check( $ok, $what ) {
	global $kalvora_failures, $kalvora_checks;
	++$kalvora_checks;
	if ( ! $ok ) {
		$kalvora_failures[] = $what;
	}
}

/**
 * Whether a role has a capability, read fresh from the database.
 *
 * @param string $role The role.
 * @param string $cap  The capability.
 * @return bool
 */
function kalvora_role_can( $role, $cap ) {
	$roles = get_option( wp_roles()->role_key );
	return ! empty( $roles[ $role ]['capabilities'][ $cap ] );
}

$kalvora_plugin = 'kalvora-content/kalvora-content.php';
$kalvora_caps   = array( 'edit_gold_silver_rates', 'publish_gold_silver_rates', 'edit_others_gold_silver_rates', 'publish_local_ads', 'edit_local_ads' );

foreach ( $kalvora_caps as $kalvora_cap ) {
	kalvora_check( kalvora_role_can( 'administrator', $kalvora_cap ), "active: administrator has $kalvora_cap" );
	kalvora_check( kalvora_role_can( 'editor', $kalvora_cap ), "active: editor has $kalvora_cap" );
	kalvora_check( ! kalvora_role_can( 'author', $kalvora_cap ), "active: author lacks $kalvora_cap" );
}
kalvora_check( kalvora_role_can( 'author', 'publish_posts' ), 'active: author keeps publish_posts (posts, videos, photos)' );

deactivate_plugins( $kalvora_plugin );
foreach ( array( 'administrator', 'editor', 'author', 'contributor', 'subscriber' ) as $kalvora_role ) {
	foreach ( $kalvora_caps as $kalvora_cap ) {
		kalvora_check( ! kalvora_role_can( $kalvora_role, $kalvora_cap ), "deactivated: $kalvora_role lacks $kalvora_cap" );
	}
}
kalvora_check( kalvora_role_can( 'author', 'publish_posts' ), 'deactivated: author keeps publish_posts' );

$kalvora_activated = activate_plugin( $kalvora_plugin );
kalvora_check( ! is_wp_error( $kalvora_activated ), 'activated again' );
foreach ( $kalvora_caps as $kalvora_cap ) {
	kalvora_check( kalvora_role_can( 'editor', $kalvora_cap ), "active again: editor has $kalvora_cap" );
	kalvora_check( ! kalvora_role_can( 'author', $kalvora_cap ), "active again: author lacks $kalvora_cap" );
}

// The Custom Fields box: refused values leave the field as it was, and the editor is told.
wp_set_current_user( 1 );
// 1850 is the sample's day whose hallmark rate was "N/A": it has no fine-gold row.
$kalvora_rate = 1850;
$kalvora_kept = get_post_meta( $kalvora_rate, 'silver', true );
kalvora_check( '2,155' === $kalvora_kept && ! metadata_exists( 'post', $kalvora_rate, 'fine-gold' ), 'the sample rate 1850 as loaded' );
kalvora_check( false === update_post_meta( $kalvora_rate, 'silver', '2,150<script>' ), 'update_post_meta refuses "2,150<script>"' );
kalvora_check( false === add_post_meta( $kalvora_rate, 'fine-gold', 'N/A' ), 'add_post_meta refuses "N/A"' );
$kalvora_mid = (int) $GLOBALS['wpdb']->get_var( $GLOBALS['wpdb']->prepare( "SELECT meta_id FROM {$GLOBALS['wpdb']->postmeta} WHERE post_id = %d AND meta_key = 'silver'", $kalvora_rate ) );
kalvora_check( false === update_meta( $kalvora_mid, 'silver', wp_slash( '-5' ) ), 'update_meta by id refuses "-5"' );
$kalvora_date = get_post_meta( $kalvora_rate, 'date', true );
kalvora_check( false === update_post_meta( $kalvora_rate, 'date', 'Poush <b>2</b>, 2083' ), 'update_post_meta refuses markup in the date rather than dropping it' );
kalvora_check( get_post_meta( $kalvora_rate, 'date', true ) === $kalvora_date, 'the date is as it was' );
kalvora_check( get_post_meta( $kalvora_rate, 'silver', true ) === $kalvora_kept && ! metadata_exists( 'post', $kalvora_rate, 'fine-gold' ), 'the fields are as they were' );
$kalvora_told = (array) get_transient( 'kalvora_content_refused_1' );
kalvora_check( 4 === count( $kalvora_told ), 'four refusals to tell the editor' );
kalvora_check( false !== strpos( implode( "\n", $kalvora_told ), 'silver was not saved: a rate is whole rupees' ), 'the notice names the field and the rule' );
delete_transient( 'kalvora_content_refused_1' );
kalvora_check( false !== add_post_meta( $kalvora_rate, 'fine-gold', " 9,99,999\u{00A0}" ) && '9,99,999' === get_post_meta( $kalvora_rate, 'fine-gold', true ), 'a rate with spaces around is saved trimmed' );
delete_post_meta( $kalvora_rate, 'fine-gold' );

// An address the rule takes is one esc_url_raw() keeps exactly; one it would change, the rule refuses.
$kalvora_addresses = array(
	'https://example.com/pictures/a.png',
	'http://example.com:8080/a/b.png?size=large&v=2#top',
	'https://user:pass@example.com/a.png',
	"https://example.com/\u{0928}\u{0947}\u{092A}\u{093E}\u{0932}.png",
	'https://example.com/a%20b.png',
	"https://example.com/a!$&'()*+,;=:@~_.-|/x.png",
	'HTTPS://example.com/a.png',
	'https://example.com/a b.png',
	'https://example.com/a"b.png',
	'https://example.com/a<b>.png',
	'https://example.com/a[1].png',
	'https://[::1]/a.png',
	'https://example.com/a^b`c{d}e\\f.png',
	'https://example.com/a%0Ab.png',
	'https://example.com/a%0d.png',
	'https://example.com/a;//b.png',
	"https://example.com/a\x00b.png",
	"https://example.com/a\tb.png",
);
foreach ( $kalvora_addresses as $kalvora_address ) {
	$kalvora_takes = '' === kalvora_content_rule_problem( 'uri', $kalvora_address );
	$kalvora_kept  = esc_url_raw( $kalvora_address, array( 'http', 'https' ) ) === $kalvora_address;
	kalvora_check( ! $kalvora_takes || $kalvora_kept, 'esc_url_raw keeps the address the rule takes: ' . wp_json_encode( $kalvora_address ) );
	kalvora_check( $kalvora_kept || ! $kalvora_takes, 'the rule refuses the address esc_url_raw changes: ' . wp_json_encode( $kalvora_address ) );
}
kalvora_check( '' === kalvora_content_rule_problem( 'uri', $kalvora_addresses[0] ), 'the rule takes a plain address' );

// The notices' settings: an address override only on this machine, and a service account file that is one, outside the site.
foreach ( array(
	'http://127.0.0.1:9/token'          => true,
	'http://localhost:9/'               => true,
	'https://[::1]:9/'                  => true,
	'http://127.9.8.7/'                 => true,
	'https://oauth2.example.com/token'  => false,
	'http://127.0.0.1.example.com/'     => false,
	'http://10.0.0.1/'                  => false,
	'ftp://127.0.0.1/'                  => false,
	'127.0.0.1:9'                       => false,
) as $kalvora_address => $kalvora_taken ) {
	$kalvora_name = 'KALVORA_CHECK_ADDRESS_' . md5( $kalvora_address );
	define( $kalvora_name, $kalvora_address );
	$kalvora_got = kalvora_push_address( $kalvora_name, 'https://google.invalid/' );
	kalvora_check( $kalvora_taken ? $kalvora_got === $kalvora_address : is_wp_error( $kalvora_got ), ( $kalvora_taken ? 'an override takes ' : 'an override refuses ' ) . $kalvora_address );
}
kalvora_check( 'https://google.invalid/' === kalvora_push_address( 'KALVORA_CHECK_NOT_DEFINED', 'https://google.invalid/' ), 'no override: Google\'s address' );
$kalvora_key     = openssl_pkey_new( array( 'private_key_bits' => 2048 ) );
$kalvora_pem     = '';
openssl_pkey_export( $kalvora_key, $kalvora_pem );
$kalvora_account = array(
	'type'           => 'service_account',
	'project_id'     => 'kalvora-check',
	'private_key_id' => 'check',
	'private_key'    => $kalvora_pem,
	'client_email'   => 'check@kalvora-check.iam.gserviceaccount.com',
);
$kalvora_outside = tempnam( get_temp_dir(), 'kalvora-account' );
$kalvora_inside  = ABSPATH . 'wp-content/uploads/kalvora-account-check.json';
$kalvora_files   = array(
	'a service account outside the site is read'       => array( $kalvora_outside, $kalvora_account, '' ),
	'one inside the site\'s folder is refused'         => array( $kalvora_inside, $kalvora_account, 'kalvora_push_account_in_site' ),
	'a file of another type is refused'                => array( $kalvora_outside, array( 'type' => 'authorized_user' ) + $kalvora_account, 'kalvora_push_bad_account' ),
	'a key that is no key is refused'                  => array( $kalvora_outside, array( 'private_key' => 'not a key' ) + $kalvora_account, 'kalvora_push_bad_account' ),
	'a project id that is no project id is refused'    => array( $kalvora_outside, array( 'project_id' => '../x' ) + $kalvora_account, 'kalvora_push_bad_account' ),
	'a file that is not there is no account'           => array( $kalvora_outside . '.missing', null, 'kalvora_push_no_account' ),
	'no file named is no account'                      => array( '', null, 'kalvora_push_no_account' ),
);
foreach ( $kalvora_files as $kalvora_what => list( $kalvora_path, $kalvora_contents, $kalvora_code ) ) {
	if ( null !== $kalvora_contents ) {
		file_put_contents( $kalvora_path, wp_json_encode( $kalvora_contents ) );
	}
	$kalvora_read = kalvora_push_account( $kalvora_path );
	kalvora_check( '' === $kalvora_code ? ! is_wp_error( $kalvora_read ) && 'kalvora-check' === $kalvora_read['project_id'] : is_wp_error( $kalvora_read ) && $kalvora_code === $kalvora_read->get_error_code(), $kalvora_what );
	kalvora_check( ! is_wp_error( $kalvora_read ) || false === strpos( $kalvora_read->get_error_message(), 'PRIVATE KEY' ), "$kalvora_what: the message holds no key" );
}
wp_delete_file( $kalvora_outside );
wp_delete_file( $kalvora_inside );

if ( $kalvora_failures ) {
	fwrite( STDERR, 'check-site: ' . count( $kalvora_failures ) . " of $kalvora_checks checks failed:\n  " . implode( "\n  ", $kalvora_failures ) . "\n" );
	exit( 1 );
}
echo "check-site: $kalvora_checks checks passed\n";
