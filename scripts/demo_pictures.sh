#!/bin/sh
# Makes the demo's post pictures in public/demo/media (Debian's ffmpeg and DejaVu fonts): numbered squares
# for the grids, and single pictures of other shapes (wide, small, tall, a panorama) for the one-picture
# layout and the viewer's initial zoom. Run from the repository root; the output is committed.
set -eu
out=public/demo/media
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
pic() { # name width height colour label size
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=$4:s=$2x$3" \
    -vf "drawtext=fontfile=$font:text='$5':fontcolor=white:fontsize=$6:x=(w-tw)/2:y=(h-th)/2" \
    -frames:v 1 -q:v 10 "$out/$1"
}
colours="0x3a6ea5 0xc0504d 0x9bbb59 0x8064a2 0x4bacc6 0xf79646"
i=1
while [ $i -le 12 ]; do
  c=$(echo $colours | cut -d' ' -f$(( (i - 1) % 6 + 1 )))
  pic "$(printf 'grid_%02d.jpg' $i)" 240 240 "$c" "$i" 96
  i=$((i + 1))
done
pic pic_wide.jpg 1000 500 0x3a6ea5 'WIDE 2x1' 96
pic pic_small.jpg 100 100 0xc0504d 'S' 48
pic pic_tall.jpg 300 1200 0x9bbb59 'TALL' 64
pic pic_pano.jpg 1600 160 0x8064a2 'PANORAMA 10x1' 72
