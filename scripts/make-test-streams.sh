#!/bin/sh
# Remakes the live player's test streams in server/media from a generated test pattern and tone:
# a 6 s replay HLS in three 2 s segments (the stand-in loops them as its live window) and a 4 s FLV.
# H.264 and AAC at 320x180, small enough to keep in the repo. Needs ffmpeg with libx264.
# Run: sh scripts/make-test-streams.sh
set -eu
cd "$(dirname "$0")/../server/media"

# A key frame every 2 s, so every segment starts on one and lasts exactly 2 s.
VIDEO="-c:v libx264 -profile:v baseline -preset veryfast -b:v 120k -maxrate 150k -bufsize 300k -pix_fmt yuv420p -g 50 -keyint_min 50 -sc_threshold 0 -threads 1"
AUDIO="-c:a aac -b:a 32k -ac 1 -ar 44100"
QUIET="-hide_banner -loglevel error -y"

rm -f replay.m3u8 replay-*.ts clip.flv

# shellcheck disable=SC2086
ffmpeg $QUIET \
  -f lavfi -i "testsrc2=size=320x180:rate=25:duration=6" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=6" \
  $VIDEO $AUDIO -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "replay-%d.ts" replay.m3u8

# shellcheck disable=SC2086
ffmpeg $QUIET \
  -f lavfi -i "testsrc2=size=320x180:rate=25:duration=4" \
  -f lavfi -i "sine=frequency=660:sample_rate=44100:duration=4" \
  $VIDEO $AUDIO -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  -f flv clip.flv

ls -l replay.m3u8 replay-*.ts clip.flv
