<?php
/**
 * The plugin's value rules without WordPress: every case of the shared rupee
 * table (rates/rupeeCases.json), read as the plugin reads a rate and saved as
 * the plugin saves one. Run by scripts/test-wordpress.mjs before the site
 * starts, or on its own:
 *
 *   php wordpress/test-rules.php
 *
 * @package Kalvora_Content
 */

if ( 'cli' !== PHP_SAPI ) {
	exit( 2 );
}

if ( ! function_exists( '__' ) ) {
	/**
	 * WordPress's translation, untranslated.
	 *
	 * @param string $text   The text.
	 * @param string $domain Its text domain.
	 * @return string
	 */
	function __( $text, $domain = 'default' ) {
		return $text;
	}
}
require __DIR__ . '/kalvora-content/includes/rules.php';
require __DIR__ . '/kalvora-content/includes/fields.php';

$kalvora_table    = json_decode( (string) file_get_contents( dirname( __DIR__ ) . '/rates/rupeeCases.json' ), true );
$kalvora_failures = array();
if ( ! is_array( $kalvora_table ) || empty( $kalvora_table['cases'] ) ) {
	fwrite( STDERR, "test-rules: cannot read rates/rupeeCases.json\n" );
	exit( 1 );
}

$kalvora_fields = kalvora_content_fields();
$kalvora_why    = kalvora_content_rules()['rate']['why'];
foreach ( $kalvora_table['cases'] as $kalvora_case ) {
	$kalvora_typed = $kalvora_case['typed'];
	$kalvora_shown = json_encode( $kalvora_typed, JSON_UNESCAPED_UNICODE );
	$kalvora_read  = kalvora_content_rupees( $kalvora_typed );
	if ( $kalvora_read !== $kalvora_case['rupees'] ) {
		$kalvora_failures[] = "$kalvora_shown reads as " . json_encode( $kalvora_read ) . ', the table says ' . json_encode( $kalvora_case['rupees'] );
	}
	// The save rule, for each rate field: what it sanitises to and whether it refuses.
	foreach ( array( 'fine-gold', 'tejabi-gold', 'silver' ) as $kalvora_key ) {
		$kalvora_saved   = call_user_func( $kalvora_fields['gold-silver-rate'][ $kalvora_key ]['args']['sanitize_callback'], $kalvora_typed );
		$kalvora_problem = kalvora_content_field_problem( 'gold-silver-rate', $kalvora_key, $kalvora_saved, 1850 );
		$kalvora_refuse  = '' !== $kalvora_saved && null === $kalvora_case['rupees'];
		$kalvora_message = "$kalvora_key was not saved: $kalvora_why.";
		if ( $kalvora_refuse && $kalvora_problem !== $kalvora_message ) {
			$kalvora_failures[] = "$kalvora_key $kalvora_shown: refused with \"$kalvora_problem\", not \"$kalvora_message\"";
		}
		if ( ! $kalvora_refuse && '' !== $kalvora_problem ) {
			$kalvora_failures[] = "$kalvora_key $kalvora_shown: refused (\"$kalvora_problem\"), but the table reads it";
		}
		if ( ! $kalvora_refuse && null !== $kalvora_case['rupees'] && (int) str_replace( ',', '', $kalvora_saved ) !== $kalvora_case['rupees'] ) {
			$kalvora_failures[] = "$kalvora_key $kalvora_shown: saved as \"$kalvora_saved\"";
		}
	}
}

$kalvora_count = count( $kalvora_table['cases'] );
if ( $kalvora_failures ) {
	fwrite( STDERR, 'test-rules: ' . count( $kalvora_failures ) . " failures over $kalvora_count rupee cases:\n  " . implode( "\n  ", $kalvora_failures ) . "\n" );
	exit( 1 );
}
echo "test-rules: $kalvora_count rupee cases read and saved as the table says\n";
