<?php
/**
 * Router for PHP's built-in server in front of WordPress, in the way Apache's
 * rewrite rules and a host's usual rules stand in front of it: static files
 * are served as they are, WordPress's own entry points run (index.php,
 * wp-login.php, wp-cron.php, the pages of wp-admin/), and every other address
 * goes to index.php, which answers pretty permalinks such as /wp-json/. No
 * other PHP file under the site runs: WordPress's includes, the plugins' files
 * and wp-config.php answer 404.
 *
 * @package Kalvora_Content
 */

/**
 * Answers with a status and a line of plain text.
 *
 * @param int    $status The HTTP status.
 * @param string $text   The line.
 * @return true
 */
function kalvora_router_answer( $status, $text ) {
	http_response_code( $status );
	header( 'Content-Type: text/plain; charset=utf-8' );
	echo $text, "\n";
	return true;
}

/**
 * Runs one PHP file of WordPress as the server would run it.
 *
 * @param string $path The path it was asked by, from the site's root.
 * @param string $file The file.
 * @return true
 */
function kalvora_router_run( $path, $file ) {
	$_SERVER['SCRIPT_NAME']     = $path;
	$_SERVER['PHP_SELF']        = $path;
	$_SERVER['SCRIPT_FILENAME'] = $file;
	chdir( dirname( $file ) );
	// WordPress's files expect to run at the top level, where their variables are global.
	$GLOBALS['kalvora_router_file'] = $file;
	return true;
}

/**
 * Whether a PHP file, by its path from the site's root, is one of WordPress's
 * entry points rather than a file WordPress includes.
 *
 * @param string $relative The path, without a leading "/", normalised.
 * @return bool
 */
function kalvora_router_is_entry_point( $relative ) {
	if ( in_array( $relative, array( 'index.php', 'wp-login.php', 'wp-cron.php' ), true ) ) {
		return true;
	}
	if ( ! preg_match( '#^wp-admin/(?:(network|user)/)?([a-z0-9-]+\.php)$#', $relative, $match ) ) {
		return false;
	}
	// Parts of the admin pages that WordPress includes; run alone, they fail.
	$parts = '' === $match[1]
		? array( 'admin-footer.php', 'admin-functions.php', 'admin-header.php', 'custom-background.php', 'custom-header.php', 'edit-form-advanced.php', 'edit-form-blocks.php', 'edit-form-comment.php', 'edit-link-form.php', 'edit-tag-form.php', 'link-parse-opml.php', 'menu-header.php', 'menu.php', 'options-head.php', 'site-health-info.php', 'upgrade-functions.php' )
		: array( 'menu.php' );
	return ! in_array( $match[2], $parts, true );
}

// Every request PHP answers, one line each, where the benchmark counts what reached PHP.
$kalvora_request_log = getenv( 'KALVORA_REQUEST_LOG' );
if ( $kalvora_request_log ) {
	file_put_contents( $kalvora_request_log, $_SERVER['REQUEST_METHOD'] . ' ' . $_SERVER['REQUEST_URI'] . "\n", FILE_APPEND );
}
unset( $kalvora_request_log );

$kalvora_root = rtrim( $_SERVER['DOCUMENT_ROOT'], '/' );
$kalvora_path = rawurldecode( (string) parse_url( 'http://x' . $_SERVER['REQUEST_URI'], PHP_URL_PATH ) );
// No file has a NUL in its name, and PHP's file functions refuse one outright.
if ( false !== strpos( $kalvora_path, "\0" ) ) {
	return kalvora_router_answer( 400, 'Bad request: the path holds a NUL byte.' );
}
// The path's steps, without empty ones and ".": no step up out of the site, and no hidden file.
$kalvora_steps = array_values( array_filter( explode( '/', $kalvora_path ), fn( $step ) => '' !== $step && '.' !== $step ) );
foreach ( $kalvora_steps as $kalvora_step ) {
	if ( '.' === $kalvora_step[0] ) {
		return kalvora_router_answer( 404, 'Not found.' );
	}
}
$kalvora_relative = implode( '/', $kalvora_steps );
$kalvora_target   = $kalvora_root . '/' . $kalvora_relative;
// PHP runs files of these endings; only WordPress's entry points among them.
$kalvora_is_php = (bool) preg_match( '#\.(php[0-9]?|phtml|phar|inc)$#i', $kalvora_relative );

if ( '' !== $kalvora_relative && is_file( $kalvora_target ) ) {
	if ( ! $kalvora_is_php ) {
		return false;
	}
	if ( ! kalvora_router_is_entry_point( $kalvora_relative ) ) {
		return kalvora_router_answer( 404, 'Not found.' );
	}
	kalvora_router_run( '/' . $kalvora_relative, $kalvora_target );
} elseif ( '' !== $kalvora_relative && is_dir( $kalvora_target ) && kalvora_router_is_entry_point( $kalvora_relative . '/index.php' ) && is_file( $kalvora_target . '/index.php' ) ) {
	// wp-admin/, wp-admin/network/, wp-admin/user/.
	if ( '/' !== substr( $kalvora_path, -1 ) ) {
		header( 'Location: /' . $kalvora_relative . '/', true, 301 );
		return true;
	}
	kalvora_router_run( '/' . $kalvora_relative . '/index.php', $kalvora_target . '/index.php' );
} else {
	kalvora_router_run( '/index.php', $kalvora_root . '/index.php' );
}
unset( $kalvora_root, $kalvora_path, $kalvora_steps, $kalvora_step, $kalvora_relative, $kalvora_target, $kalvora_is_php );
require $GLOBALS['kalvora_router_file'];
