<?php
/**
 * Plugin Name:       Kalvora Content
 * Description:       The post types and fields that the Kalvora app reads through the REST API: videos, photo galleries, the day's gold and silver rates and local ads.
 * Version:           1.1.0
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

// What values may hold, and the fields that hold them: plain PHP, tested without WordPress.
require_once __DIR__ . '/includes/rules.php';
require_once __DIR__ . '/includes/fields.php';
// The post types, their fields and the roles that publish them.
require_once __DIR__ . '/includes/types.php';
// Saves that keep the rules.
require_once __DIR__ . '/includes/saves.php';
// Password-protected records.
require_once __DIR__ . '/includes/protection.php';
// Addresses WordPress itself would fail on.
require_once __DIR__ . '/includes/requests.php';
// What a shared cache may keep, and the purges when it changes.
require_once __DIR__ . '/includes/cache-rules.php';
require_once __DIR__ . '/includes/cache.php';
// The day's notice and the crossed price marks, through Firebase Cloud Messaging.
require_once __DIR__ . '/includes/marks-rules.php';
require_once __DIR__ . '/includes/push-rules.php';
require_once __DIR__ . '/includes/push-settings.php';
require_once __DIR__ . '/includes/push.php';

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
