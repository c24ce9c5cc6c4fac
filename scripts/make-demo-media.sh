#!/bin/sh
# Makes the demo's lesson clip and its HLS rendition in public/demo/media with Debian's ffmpeg
# (apt-get install ffmpeg). The clip is long enough to seek in and the rendition long enough that the
# player is still fetching segments a while after playback starts; both stay small (a flat blue picture
# with a running clock, no sound).
#   lesson.mp4                     30 s, H.264 constrained baseline, 240x136, 10 fps, a keyframe every 3 s
#   lesson_hls.m3u8 + lesson_hls_N.m2ts   the same picture cut into 3 s MPEG-TS segments (N = 0..9)
set -eu
cd "$(dirname "$0")/../public/demo/media"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf
SECONDS_LONG=30

ffmpeg -v error -y -f lavfi -i "color=c=0x1d3557:size=240x136:rate=10:duration=${SECONDS_LONG}" \
  -vf "drawtext=fontfile=${FONT}:text='LESSON %{eif\:t\:d}s':fontcolor=white:fontsize=18:x=(w-tw)/2:y=h*0.58,format=yuv420p" \
  -c:v libx264 -profile:v baseline -preset veryslow -crf 38 -g 30 -keyint_min 30 -sc_threshold 0 \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -movflags +faststart -an lesson.mp4

rm -f lesson_hls.m3u8 lesson_hls_*.m2ts
ffmpeg -v error -y -i lesson.mp4 -c copy -map_metadata -1 -f hls -hls_time 3 -hls_list_size 0 \
  -hls_playlist_type vod -hls_segment_filename 'lesson_hls_%d.m2ts' lesson_hls.m3u8

ls -l lesson.mp4 lesson_hls.m3u8 lesson_hls_*.m2ts
