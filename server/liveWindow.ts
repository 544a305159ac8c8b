/** The stable address of the live window, below /media/. */
export const LIVE_WINDOW = "live.m3u8";

/** Segments the live window lists at once. */
const WINDOW_SEGMENTS = 5;

interface Segment {
  duration: number;
  uri: string;
}

/** The segments of a media playlist, in order. */
function segmentsOf(playlist: string): Segment[] {
  const segments: Segment[] = [];
  let duration: number | null = null;
  for (const line of playlist.split(/\r?\n/).map((l) => l.trim())) {
    if (line.startsWith("#EXTINF:")) duration = Number.parseFloat(line.slice(8));
    else if (line !== "" && !line.startsWith("#") && duration !== null) {
      segments.push({ duration, uri: line });
      duration = null;
    }
  }
  return segments;
}

/**
 * A live playlist over the replay's segments, played over and over: no end tag, and the
 * media sequence follows the clock, one number a segment length, so each reload at least a
 * segment later has moved on. Every return to the first segment is a discontinuity, since
 * its timestamps start again.
 */
export function liveWindowPlaylist(replay: string, nowMs: number): string {
  const segments = segmentsOf(replay);
  if (segments.length === 0) throw new Error("the replay playlist lists no segments");
  const count = segments.length;
  const length = Math.max(...segments.map((s) => s.duration));
  const last = Math.floor(nowMs / (length * 1000));
  const first = Math.max(0, last - WINDOW_SEGMENTS + 1);
  // Discontinuities before the first listed: at every multiple of the count above 0.
  const before = first === 0 ? 0 : Math.floor((first - 1) / count);
  const lines = [
    "#EXTM3U",
    "#EXT-X-VERSION:3",
    `#EXT-X-TARGETDURATION:${Math.ceil(length)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${before}`,
  ];
  for (let n = first; n <= last; n++) {
    const segment = segments[n % count];
    if (n > 0 && n % count === 0) lines.push("#EXT-X-DISCONTINUITY");
    lines.push(`#EXTINF:${segment.duration.toFixed(6)},`, segment.uri);
  }
  return lines.join("\n") + "\n";
}
