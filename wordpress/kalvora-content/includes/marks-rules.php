<?php
/**
 * Which price marks a new rate crossed, and the push topics that name them.
 * Plain PHP like rules.php; the app names its topics by the same rule
 * (rates/priceMarks.ts), and both run the table rates/crossedMarkCases.json.
 *
 * @package Kalvora_Content
 */

/** The steps marks are set in, by rate field: rupees per tola. */
const KALVORA_CONTENT_MARK_STEPS = array(
	'fine-gold'   => 500,
	'tejabi-gold' => 500,
	'silver'      => 10,
);

/** A jump over more marks than this is a typing slip: only the marks nearest the new rate are sent to. */
const KALVORA_CONTENT_MOST_CROSSED_MARKS = 100;

/** The languages a topic is named for. */
const KALVORA_CONTENT_PUSH_LANGUAGES = array( 'ne', 'en' );

/**
 * Whether a value is a rate: whole rupees above nothing.
 *
 * @param mixed $value The value.
 * @return bool
 */
function kalvora_content_is_rupees( $value ) {
	return is_int( $value ) && $value > 0;
}

/**
 * The marks a metal's rate crossed from $previous to $next, nearest the new
 * rate first. "Below X" is crossed when the rate was at or above X and is now
 * under it; "above X" the other way round. No rate on either day crosses nothing.
 *
 * @param string $metal    A rate field: fine-gold, tejabi-gold or silver.
 * @param mixed  $previous The rupees before, or null.
 * @param mixed  $next     The rupees now, or null.
 * @return array<int, array{metal: string, direction: string, amount: int}>
 */
function kalvora_content_crossed_marks( $metal, $previous, $next ) {
	if ( ! isset( KALVORA_CONTENT_MARK_STEPS[ $metal ] ) || ! kalvora_content_is_rupees( $previous ) || ! kalvora_content_is_rupees( $next ) || $previous === $next ) {
		return array();
	}
	$step  = KALVORA_CONTENT_MARK_STEPS[ $metal ];
	$marks = array();
	if ( $next < $previous ) {
		// Below X: next < X <= previous.
		for ( $amount = intdiv( $next, $step ) * $step + $step; $amount <= $previous && count( $marks ) < KALVORA_CONTENT_MOST_CROSSED_MARKS; $amount += $step ) {
			$marks[] = array(
				'metal'     => $metal,
				'direction' => 'below',
				'amount'    => $amount,
			);
		}
	} else {
		// Above X: previous <= X < next.
		for ( $amount = intdiv( $next + $step - 1, $step ) * $step - $step; $amount >= $previous && $amount > 0 && count( $marks ) < KALVORA_CONTENT_MOST_CROSSED_MARKS; $amount -= $step ) {
			$marks[] = array(
				'metal'     => $metal,
				'direction' => 'above',
				'amount'    => $amount,
			);
		}
	}
	return $marks;
}

/**
 * A mark's topic: "fine-gold-below-330000-ne".
 *
 * @param array  $mark     A mark of kalvora_content_crossed_marks().
 * @param string $language ne or en.
 * @return string
 */
function kalvora_content_mark_topic( $mark, $language ) {
	return "{$mark['metal']}-{$mark['direction']}-{$mark['amount']}-{$language}";
}

/**
 * The topic of the day's rate notice: "rates-np-ne".
 *
 * @param string $language ne or en.
 * @return string
 */
function kalvora_content_rates_topic( $language ) {
	return "rates-np-{$language}";
}
