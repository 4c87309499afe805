// The embed player's JavaScript API, as its frame takes it with
// `enablejsapi=1`: a command posted to the player's window.

export const pauseCommand = JSON.stringify({ event: 'command', func: 'pauseVideo', args: '' });

/**
 * Run inside the player's own page (a phone's web view loads it as the main
 * frame, so nothing is above it to post from): the player object's own call
 * where the page has one, the API command to the page, and any playing
 * video element paused as a last resort.
 */
export const pauseScript = `(function () {
  try {
    var player = document.getElementById('movie_player');
    if (player && typeof player.pauseVideo === 'function') player.pauseVideo();
  } catch (e) {}
  try { window.postMessage(${JSON.stringify(pauseCommand)}, '*'); } catch (e) {}
  var videos = document.getElementsByTagName('video');
  for (var i = 0; i < videos.length; i++) { try { videos[i].pause(); } catch (e) {} }
})();
true;`;
