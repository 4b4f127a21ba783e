#!/bin/sh
# Makes the stand-in server's sample media in server/media: a few seconds of
# H.264 video as one MP4 (catalogue videos, recordings) and as HLS segments
# that the server plays round and round as a live stream. Drawn by ffmpeg from
# its own generators, so nothing comes from elsewhere. Run by hand when they
# change: sh scripts/make-media.sh
set -eu
out=server/media
mkdir -p "$out/live"
rm -f "$out"/live/*

seconds=6
size=320x180
rate=15
# A drifting field of green and wheat with a light that crosses it, so time can be seen to pass.
field="gradients=s=$size:r=$rate:c0=0x2e7d32:c1=0xe8c547:x0=0:y0=0:x1=320:y1=180:speed=0.02:seed=1:d=$seconds"
light="color=c=white@0.85:s=20x20:r=$rate:d=$seconds"
moving="[0][1]overlay=x='mod(t*60\,W)':y='H/2-10+40*sin(t*1.5)':shortest=1"
h264="-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 110k -maxrate 140k -bufsize 280k -g 30 -keyint_min 30 -sc_threshold 0 -an -map_metadata -1"

# shellcheck disable=SC2086
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$field" -f lavfi -i "$light" \
  -filter_complex "$moving" $h264 -movflags +faststart "$out/sample.mp4"

# Segments are not named .ts on disk, where the tools would read them as TypeScript.
# The live stream's picture carries a red mark in the corner, so it is told apart from a recording.
# shellcheck disable=SC2086
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$field" -f lavfi -i "$light" \
  -filter_complex "$moving,drawbox=x=8:y=8:w=14:h=14:color=0xe53935:t=fill" $h264 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename "$out/live/%d.mpegts" "$out/live/segments.m3u8"

du -ab "$out"
