<?php
/**
 * Router for PHP's built-in server in front of WordPress: files that exist are
 * served as they are, everything else goes to WordPress's index.php, which is
 * what Apache's rewrite rules do for pretty permalinks such as /wp-json/.
 *
 * @package Kalvora_Content
 */

$kalvora_path = rawurldecode( (string) parse_url( $_SERVER['REQUEST_URI'], PHP_URL_PATH ) );
// No file has a NUL in its name, and PHP's file functions refuse one outright.
if ( false !== strpos( $kalvora_path, "\0" ) ) {
	http_response_code( 400 );
	header( 'Content-Type: text/plain; charset=utf-8' );
	echo "Bad request: the path holds a NUL byte.\n";
	return true;
}
// Only paths inside the site: no step up out of it.
$kalvora_file = preg_match( '#(^|/)\.\.(/|$)#', $kalvora_path ) ? false : realpath( $_SERVER['DOCUMENT_ROOT'] . $kalvora_path );

if ( false !== $kalvora_file && is_file( $kalvora_file ) ) {
	if ( '.php' !== substr( $kalvora_file, -4 ) ) {
		return false;
	}
	// A PHP file of WordPress itself (wp-login.php, wp-admin/...).
	$_SERVER['SCRIPT_NAME']     = $kalvora_path;
	$_SERVER['PHP_SELF']        = $kalvora_path;
	$_SERVER['SCRIPT_FILENAME'] = $kalvora_file;
	chdir( dirname( $kalvora_file ) );
	require $kalvora_file;
	return true;
}

if ( false !== $kalvora_file && is_dir( $kalvora_file ) && is_file( $kalvora_file . '/index.php' ) ) {
	if ( '/' !== substr( $kalvora_path, -1 ) ) {
		header( 'Location: ' . $kalvora_path . '/', true, 301 );
		return true;
	}
	$_SERVER['SCRIPT_NAME']     = $kalvora_path . 'index.php';
	$_SERVER['PHP_SELF']        = $kalvora_path . 'index.php';
	$_SERVER['SCRIPT_FILENAME'] = $kalvora_file . '/index.php';
	chdir( $kalvora_file );
	require $kalvora_file . '/index.php';
	return true;
}

$_SERVER['SCRIPT_NAME']     = '/index.php';
$_SERVER['PHP_SELF']        = '/index.php';
$_SERVER['SCRIPT_FILENAME'] = $_SERVER['DOCUMENT_ROOT'] . '/index.php';
chdir( $_SERVER['DOCUMENT_ROOT'] );
require $_SERVER['DOCUMENT_ROOT'] . '/index.php';
