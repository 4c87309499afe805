<?php
/**
 * The crossed price marks without WordPress: every case of the table the app
 * runs too (rates/crossedMarkCases.json), and the messages the site builds
 * from a publication. Run by scripts/test-wordpress.mjs before the site
 * starts, or on its own:
 *
 *   php wordpress/test-marks.php
 *
 * @package Kalvora_Content
 */

if ( 'cli' !== PHP_SAPI ) {
	exit( 2 );
}

require __DIR__ . '/kalvora-content/includes/marks-rules.php';
require __DIR__ . '/kalvora-content/includes/push-rules.php';

$kalvora_table    = json_decode( (string) file_get_contents( dirname( __DIR__ ) . '/rates/crossedMarkCases.json' ), true );
$kalvora_failures = array();
if ( ! is_array( $kalvora_table ) || empty( $kalvora_table['cases'] ) ) {
	fwrite( STDERR, "test-marks: cannot read rates/crossedMarkCases.json\n" );
	exit( 1 );
}

/**
 * Records a failure when two values differ.
 *
 * @param mixed  $got      What came out.
 * @param mixed  $expected What should have.
 * @param string $what     The case.
 */
function kalvora_expect( $got, $expected, $what ) {
	global $kalvora_failures;
	if ( $got !== $expected ) {
		$kalvora_failures[] = "$what: got " . json_encode( $got, JSON_UNESCAPED_UNICODE ) . ', expected ' . json_encode( $expected, JSON_UNESCAPED_UNICODE );
	}
}

foreach ( $kalvora_table['cases'] as $kalvora_case ) {
	$kalvora_marks = kalvora_content_crossed_marks( $kalvora_case['metal'], $kalvora_case['previous'], $kalvora_case['next'] );
	$kalvora_names = array_map(
		function ( $mark ) {
			return "{$mark['direction']}-{$mark['amount']}";
		},
		$kalvora_marks
	);
	kalvora_expect( $kalvora_names, $kalvora_case['crossed'], $kalvora_case['case'] );
	foreach ( $kalvora_marks as $kalvora_mark ) {
		kalvora_expect( $kalvora_mark['metal'], $kalvora_case['metal'], "{$kalvora_case['case']}: metal" );
	}
}

// What JSON or a stored field could hand over that is no rate.
foreach ( array(
	'a negative rate' => array( -500, 330000, 'fine-gold' ),
	'a fraction'      => array( 330000.5, 329000, 'fine-gold' ),
	'a text'          => array( '330000', 329000, 'fine-gold' ),
	'an unknown metal' => array( 330000, 329000, 'gold' ),
) as $kalvora_what => $kalvora_values ) {
	kalvora_expect( kalvora_content_crossed_marks( $kalvora_values[2], $kalvora_values[0], $kalvora_values[1] ), array(), "$kalvora_what crosses nothing" );
}

// Money as the app writes it (rupeesText in i18n/format.ts): Nepali groups and digits, English thousands.
foreach ( array(
	array( 171500, 'ne', 'रु १,७१,५००' ),
	array( 171500, 'en', 'रु 171,500' ),
	array( 2150, 'ne', 'रु २,१५०' ),
	array( 999, 'ne', 'रु ९९९' ),
	array( 123456789, 'ne', 'रु १२,३४,५६,७८९' ),
	array( 123456789, 'en', 'रु 123,456,789' ),
) as $kalvora_money ) {
	kalvora_expect( kalvora_push_rupees_text( $kalvora_money[0], $kalvora_money[1] ), $kalvora_money[2], "{$kalvora_money[0]} in {$kalvora_money[1]}" );
}

// A publication: the day's notice per language, then each crossed mark per language, to exactly its topic.
$kalvora_messages = kalvora_push_publication_messages(
	1901,
	array(
		'fine-gold'   => 329400,
		'tejabi-gold' => null,
		'silver'      => 4180,
	),
	'Poush 9, 2083',
	array(
		'fine-gold'   => 330200,
		'tejabi-gold' => 285000,
		'silver'      => 4195,
	)
);
kalvora_expect(
	array_column( $kalvora_messages, 'topic' ),
	array( 'rates-np-ne', 'rates-np-en', 'fine-gold-below-329500-ne', 'fine-gold-below-329500-en', 'fine-gold-below-330000-ne', 'fine-gold-below-330000-en', 'silver-below-4190-ne', 'silver-below-4190-en' ),
	'the topics of a publication'
);
kalvora_expect(
	$kalvora_messages[0]['notification'],
	array(
		'title' => 'आजको सुनचाँदीको भाउ',
		'body'  => 'प्रति तोला: छापावाल सुन रु ३,२९,४००, चाँदी रु ४,१८० · Poush 9, 2083',
	),
	'the Nepali notice'
);
kalvora_expect( $kalvora_messages[1]['notification']['body'], 'Gold Hallmark रु 329,400, Silver रु 4,180 per tola · Poush 9, 2083', 'the English notice' );
kalvora_expect(
	$kalvora_messages[4]['notification'],
	array(
		'title' => 'छापावाल सुनको भाउ रु ३,३०,००० भन्दा कम भयो',
		'body'  => 'आज प्रति तोला रु ३,२९,४०० · Poush 9, 2083',
	),
	'a Nepali mark'
);
kalvora_expect( $kalvora_messages[7]['notification']['title'], 'Silver fell below रु 4,190', 'an English mark' );
kalvora_expect(
	$kalvora_messages[0]['data'],
	array(
		'kind'        => 'rates',
		'record'      => '1901',
		'fine-gold'   => '329400',
		'tejabi-gold' => '',
		'silver'      => '4180',
	),
	'the data, strings only'
);
kalvora_expect( $kalvora_messages[2]['android']['collapse_key'], 'fine-gold-below-329500-ne', 'a mark collapses only with itself' );
kalvora_expect( kalvora_push_publication_messages( 1902, array( 'fine-gold' => 329400, 'silver' => 4180 ), '', null )[0]['notification']['body'], 'प्रति तोला: छापावाल सुन रु ३,२९,४००, चाँदी रु ४,१८०', 'no date and no record before' );
kalvora_expect( count( kalvora_push_publication_messages( 1902, array( 'fine-gold' => 329400, 'silver' => 4180 ), '', null ) ), 2, 'no record before crosses nothing' );

// Retry-After: seconds or a date, honoured up to the longest wait; otherwise the backoff.
$kalvora_now = 1767225600;
foreach ( array(
	'the first backoff'            => array( 1, '', 1.0 ),
	'the second backoff doubles'   => array( 2, '', 2.0 ),
	'Retry-After in seconds'       => array( 1, '7', 7.0 ),
	'a shorter Retry-After'        => array( 2, '0', 2.0 ),
	'Retry-After as a date'        => array( 1, gmdate( 'D, d M Y H:i:s', $kalvora_now + 12 ) . ' GMT', 12.0 ),
	'Retry-After past the longest' => array( 1, '3600', null ),
	'an unreadable Retry-After'    => array( 1, 'soon', 1.0 ),
	'a backoff past the longest'   => array( 9, '', 30.0 ),
) as $kalvora_what => $kalvora_wait ) {
	kalvora_expect( kalvora_push_retry_wait( $kalvora_wait[0], $kalvora_wait[1], 1.0, 30.0, $kalvora_now ), $kalvora_wait[2], $kalvora_what );
}

$kalvora_count = count( $kalvora_table['cases'] );
if ( $kalvora_failures ) {
	fwrite( STDERR, 'test-marks: ' . count( $kalvora_failures ) . " failures:\n  " . implode( "\n  ", $kalvora_failures ) . "\n" );
	exit( 1 );
}
echo "test-marks: $kalvora_count crossed-mark cases as the table says; the messages of a publication, their money and topics, and the retry waits\n";
