<?php
/**
 * Installs WordPress in a site folder made by scripts/wordpress.mjs, turns on
 * pretty permalinks and the Kalvora Content plugin, and loads the local content
 * server's sample records with their own ids, dates, categories, featured
 * images and fields.
 *
 *   php wordpress/setup.php <site root> <sample data folder>
 *
 * The admin password is read from the KALVORA_ADMIN_PASSWORD variable, so it
 * never shows in a process list.
 *
 * @package Kalvora_Content
 */

if ( 'cli' !== PHP_SAPI || $argc < 3 ) {
	fwrite( STDERR, "usage: php setup.php <site root> <sample data folder>\n" );
	exit( 2 );
}

$kalvora_root = rtrim( $argv[1], '/' );
$kalvora_data = rtrim( $argv[2], '/' );

define( 'WP_INSTALLING', true );
// The cache starts after the set-up, empty: nothing to purge yet.
define( 'KALVORA_CACHE_PURGE_URL', '' );
$_SERVER['HTTP_HOST']   = 'localhost';
$_SERVER['REQUEST_URI'] = '/';
require $kalvora_root . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/plugin.php';

/**
 * Stops with a message on standard error.
 *
 * @param string $message What went wrong.
 */
function kalvora_fail( $message ) {
	fwrite( STDERR, "setup: $message\n" );
	exit( 1 );
}

if ( ! is_blog_installed() ) {
	$kalvora_password = getenv( 'KALVORA_ADMIN_PASSWORD' );
	if ( ! $kalvora_password ) {
		kalvora_fail( 'KALVORA_ADMIN_PASSWORD is not set' );
	}
	$kalvora_result = wp_install( 'Kalvora', 'admin', 'admin@example.invalid', false, '', wp_slash( $kalvora_password ) );
	if ( is_wp_error( $kalvora_result ) ) {
		kalvora_fail( $kalvora_result->get_error_message() );
	}
	update_option( 'permalink_structure', '/%postname%/' );
	update_option( 'default_comment_status', 'closed' );
	update_option( 'default_ping_status', 'closed' );
	update_option( 'kalvora_sample_loaded', '' );
}

$kalvora_activated = activate_plugin( 'kalvora-content/kalvora-content.php' );
if ( is_wp_error( $kalvora_activated ) ) {
	kalvora_fail( $kalvora_activated->get_error_message() );
}
// WP_INSTALLING keeps active plugins from loading, so load this one here.
require_once WP_PLUGIN_DIR . '/kalvora-content/kalvora-content.php';
kalvora_content_register();
flush_rewrite_rules( false );

if ( get_option( 'kalvora_sample_loaded' ) ) {
	echo "setup: sample content already loaded\n";
	kalvora_test_users();
	exit( 0 );
}

wp_set_current_user( 1 );
kses_remove_filters();
wp_defer_term_counting( true );

/**
 * Reads one of the sample data files.
 *
 * @param string $name File name in the data folder.
 * @return array The records.
 */
function kalvora_read( $name ) {
	global $kalvora_data;
	$records = json_decode( file_get_contents( "$kalvora_data/$name" ), true );
	if ( ! is_array( $records ) ) {
		kalvora_fail( "cannot read $name" );
	}
	return $records;
}

/**
 * A value from the data files as WordPress should store it: addresses on this
 * site, and ordered maps ({"__keysInOrder": [[key, value], ...]}) as PHP
 * arrays, which keep their keys in order.
 *
 * @param mixed $value The value as read from JSON.
 * @return mixed
 */
function kalvora_value( $value ) {
	if ( is_string( $value ) ) {
		return str_replace( '{{origin}}', untrailingslashit( home_url() ), $value );
	}
	if ( ! is_array( $value ) ) {
		return $value;
	}
	if ( array( '__keysInOrder' ) === array_keys( $value ) ) {
		$ordered = array();
		foreach ( $value['__keysInOrder'] as $pair ) {
			$ordered[ $pair[0] ] = kalvora_value( $pair[1] );
		}
		return $ordered;
	}
	return array_map( 'kalvora_value', $value );
}

/**
 * The GMT date of a record, from its own field when it has one.
 *
 * @param array $record The record.
 * @return string
 */
function kalvora_date_gmt( $record ) {
	$date = isset( $record['date_gmt'] ) ? $record['date_gmt'] : get_gmt_from_date( $record['date'], 'Y-m-d\TH:i:s' );
	return str_replace( 'T', ' ', $date );
}

/**
 * Sets what wp_insert_post() decides for itself (modified dates, a status
 * that a date in the future would turn into "future", the guid) to the record's own.
 *
 * @param int   $id     The post id.
 * @param array $record The record.
 */
function kalvora_fix_row( $id, $record ) {
	global $wpdb;
	$row = array( 'post_status' => $record['status'] );
	if ( isset( $record['modified'] ) ) {
		$row['post_modified']     = str_replace( 'T', ' ', $record['modified'] );
		$row['post_modified_gmt'] = str_replace( 'T', ' ', isset( $record['modified_gmt'] ) ? $record['modified_gmt'] : get_gmt_from_date( $record['modified'] ) );
	}
	if ( isset( $record['guid']['rendered'] ) ) {
		$row['guid'] = kalvora_value( $record['guid']['rendered'] );
	}
	$wpdb->update( $wpdb->posts, $row, array( 'ID' => $id ) );
}

/**
 * Inserts one record with its own id.
 *
 * @param array  $record    The record.
 * @param string $post_type The post type to store it as.
 * @return int The id.
 */
function kalvora_insert( $record, $post_type ) {
	$post = array(
		'import_id'      => $record['id'],
		'post_type'      => $post_type,
		'post_title'     => isset( $record['title']['rendered'] ) ? $record['title']['rendered'] : '',
		'post_name'      => $record['slug'],
		'post_status'    => 'attachment' === $post_type ? $record['status'] : 'draft',
		'post_date'      => str_replace( 'T', ' ', $record['date'] ),
		'post_date_gmt'  => kalvora_date_gmt( $record ),
		'post_author'    => isset( $record['author'] ) ? $record['author'] : 1,
		'comment_status' => isset( $record['comment_status'] ) ? $record['comment_status'] : 'closed',
		'ping_status'    => isset( $record['ping_status'] ) ? $record['ping_status'] : 'closed',
		'menu_order'     => isset( $record['menu_order'] ) ? $record['menu_order'] : 0,
		'post_parent'    => isset( $record['parent'] ) ? $record['parent'] : 0,
	);
	if ( isset( $record['content']['rendered'] ) && '' !== $record['content']['rendered'] ) {
		// One HTML block shows the body exactly as published, with no second wpautop.
		$post['post_content'] = '<!-- wp:html -->' . kalvora_value( $record['content']['rendered'] ) . '<!-- /wp:html -->';
	}
	if ( isset( $record['excerpt']['rendered'] ) && '' !== $record['excerpt']['rendered'] ) {
		// The excerpt as published, which WordPress wraps in one paragraph again.
		$post['post_excerpt'] = preg_replace( '#^<p>(.*)</p>\s*$#s', '$1', kalvora_value( $record['excerpt']['rendered'] ) );
	}
	if ( 'attachment' === $post_type ) {
		$post['post_mime_type'] = $record['mime_type'];
		$post['post_excerpt']   = wp_strip_all_tags( $record['caption']['rendered'] );
	}
	$id = wp_insert_post( wp_slash( $post ), true );
	if ( is_wp_error( $id ) ) {
		kalvora_fail( "{$post_type} {$record['id']}: " . $id->get_error_message() );
	}
	if ( (int) $id !== (int) $record['id'] ) {
		kalvora_fail( "{$post_type} {$record['id']} got id $id: is the id taken?" );
	}
	if ( 'attachment' !== $post_type ) {
		kalvora_fix_row( $id, $record );
	}
	return $id;
}

/**
 * Gives every sample category its own id.
 *
 * @param int[] $ids Category ids.
 */
function kalvora_categories( $ids ) {
	global $wpdb;
	foreach ( array_unique( $ids ) as $id ) {
		if ( term_exists( (int) $id, 'category' ) ) {
			continue;
		}
		$wpdb->insert(
			$wpdb->terms,
			array(
				'term_id' => $id,
				'name'    => "Category $id",
				'slug'    => "category-$id",
			)
		);
		$wpdb->insert(
			$wpdb->term_taxonomy,
			array(
				'term_id'     => $id,
				'taxonomy'    => 'category',
				'description' => '',
				'parent'      => 0,
				'count'       => 0,
			)
		);
	}
	clean_term_cache( $ids, 'category' );
}

/**
 * For the journeys: an author and an editor who sign in with application
 * passwords, written to the file KALVORA_TEST_USERS names (readable by its
 * owner only). Without the variable the site has no such users.
 */
function kalvora_test_users() {
	$file = getenv( 'KALVORA_TEST_USERS' );
	if ( ! $file ) {
		return;
	}
	$users = array();
	foreach ( array( 'author', 'editor' ) as $role ) {
		$login = "sample-$role";
		$user  = get_user_by( 'login', $login );
		$id    = $user ? $user->ID : wp_insert_user(
			array(
				'user_login' => $login,
				'user_pass'  => wp_generate_password( 32 ),
				'user_email' => "$login@example.invalid",
				'role'       => $role,
			)
		);
		if ( is_wp_error( $id ) ) {
			kalvora_fail( $id->get_error_message() );
		}
		WP_Application_Passwords::delete_all_application_passwords( $id );
		$created = WP_Application_Passwords::create_new_application_password( $id, array( 'name' => 'journeys' ) );
		if ( is_wp_error( $created ) ) {
			kalvora_fail( $created->get_error_message() );
		}
		$users[ $role ] = array(
			'user'     => $login,
			'password' => $created[0],
		);
	}
	$old = umask( 0077 );
	file_put_contents( $file, wp_json_encode( $users ) );
	umask( $old );
	chmod( $file, 0600 );
}

$wpdb->query( 'START TRANSACTION' );

// WordPress's own first post, page and comment are no sample records.
foreach ( get_posts(
	array(
		'post_type'   => 'any',
		'post_status' => 'any',
		'numberposts' => -1,
		'fields'      => 'ids',
	)
) as $kalvora_id ) {
	wp_delete_post( $kalvora_id, true );
}

$kalvora_uploads = wp_get_upload_dir();
$kalvora_pictures = $kalvora_root . '/pictures';
foreach ( kalvora_read( 'media.json' ) as $kalvora_item ) {
	$kalvora_file   = $kalvora_item['media_details']['file'];
	$kalvora_target = $kalvora_uploads['basedir'] . '/' . $kalvora_file;
	$kalvora_source = $kalvora_pictures . '/' . basename( wp_parse_url( $kalvora_item['source_url'], PHP_URL_PATH ) );
	wp_mkdir_p( dirname( $kalvora_target ) );
	if ( ! copy( $kalvora_source, $kalvora_target ) ) {
		kalvora_fail( "cannot copy $kalvora_source" );
	}
	$kalvora_id = kalvora_insert( $kalvora_item, 'attachment' );
	update_post_meta( $kalvora_id, '_wp_attached_file', $kalvora_file );
	update_post_meta( $kalvora_id, '_wp_attachment_metadata', kalvora_value( $kalvora_item['media_details'] ) );
	update_post_meta( $kalvora_id, '_wp_attachment_image_alt', wp_slash( $kalvora_item['alt_text'] ) );
}

$kalvora_types = array(
	'pages.json'            => 'page',
	'posts.json'            => 'post',
	'video.json'            => 'video',
	'photo.json'            => 'photo',
	'gold-silver-rate.json' => 'gold-silver-rate',
	'local-ads.json'        => 'local-ads',
);
$kalvora_count = 0;
foreach ( $kalvora_types as $kalvora_name => $kalvora_type ) {
	$kalvora_records = kalvora_read( $kalvora_name );
	kalvora_categories( array_merge( array(), ...array_map( fn( $r ) => isset( $r['categories'] ) ? $r['categories'] : array(), $kalvora_records ) ) );
	foreach ( $kalvora_records as $kalvora_record ) {
		$kalvora_id = kalvora_insert( $kalvora_record, $kalvora_type );
		if ( ! empty( $kalvora_record['categories'] ) ) {
			wp_set_object_terms( $kalvora_id, array_map( 'intval', $kalvora_record['categories'] ), 'category' );
		}
		if ( ! empty( $kalvora_record['format'] ) && 'standard' !== $kalvora_record['format'] ) {
			set_post_format( $kalvora_id, $kalvora_record['format'] );
		}
		if ( ! empty( $kalvora_record['featured_media'] ) ) {
			update_post_meta( $kalvora_id, '_thumbnail_id', (int) $kalvora_record['featured_media'] );
		}
		foreach ( ( isset( $kalvora_record['meta'] ) ? $kalvora_record['meta'] : array() ) as $kalvora_key => $kalvora_value ) {
			$kalvora_value   = kalvora_value( $kalvora_value );
			$kalvora_problem = kalvora_content_field_problem( $kalvora_type, $kalvora_key, sanitize_meta( $kalvora_key, $kalvora_value, 'post', $kalvora_type ), $kalvora_id );
			if ( '' !== $kalvora_problem ) {
				// The sample's unreadable rate ("N/A") is no value the site takes: the field stays empty.
				echo "setup: {$kalvora_type} {$kalvora_id}: $kalvora_problem\n";
				continue;
			}
			update_post_meta( $kalvora_id, $kalvora_key, wp_slash( $kalvora_value ) );
		}
		++$kalvora_count;
	}
}

wp_defer_term_counting( false );
update_option( 'kalvora_sample_loaded', gmdate( 'c' ) );
kalvora_test_users();
$wpdb->query( 'COMMIT' );
echo "setup: loaded $kalvora_count records\n";
