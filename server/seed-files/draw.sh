#!/usr/bin/env bash
# Draws the stand-in's seed pictures. Run once by hand when they need to change; the results are
# committed so a fresh clone needs no ImageMagick. Uses Debian's /usr/bin/convert on purpose.
set -euo pipefail
cd "$(dirname "$0")"
IM=/usr/bin/convert
FONT=/usr/share/fonts/truetype/tlwg/Garuda-Bold.ttf

picture() { # out w h colour1 colour2 label
  local out=$1 w=$2 h=$3 c1=$4 c2=$5 label=$6
  mkdir -p "$(dirname "$out")"
  $IM -size "${w}x${h}" "gradient:${c1}-${c2}" \
    -fill 'rgba(255,255,255,0.25)' -draw "circle $((w*3/4)),$((h/3)) $((w*3/4+h/4)),$((h/3))" \
    -fill 'rgba(0,0,0,0.12)' -draw "rectangle 0,$((h*2/3)) $w,$h" \
    -font "$FONT" -pointsize $((h/9)) -fill white -gravity southwest -annotate +18+16 "$label" \
    -quality 62 -strip "$out"
}

colours=(
  '#1e88e5 #80deea' '#43a047 #c5e1a5' '#fb8c00 #ffe082' '#8e24aa #f48fb1' '#00897b #b2dfdb'
  '#e53935 #ffcc80' '#3949ab #9fa8da' '#6d4c41 #d7ccc8' '#00acc1 #f0f4c3' '#c0ca33 #fff59d'
  '#5e35b1 #b39ddb' '#d81b60 #f8bbd0'
)
labels=(
  'สอนใช้แอปเป๋าตัง' 'อบรมภัยไซเบอร์' 'ลงพื้นที่หมู่บ้าน' 'ช่วยลงทะเบียนออนไลน์' 'ตลาดชุมชนออนไลน์'
  'สอนถ่ายภาพสินค้า' 'แนะนำหมอพร้อม' 'ตรวจข่าวปลอม' 'ติดตั้งไวไฟชุมชน' 'สอนผู้สูงอายุ'
  'ประชุมเครือข่าย' 'ขายของออนไลน์'
)
for i in "${!labels[@]}"; do
  read -r c1 c2 <<<"${colours[$i]}"
  picture "activityImage/activity-$((i + 1)).jpg" 480 300 "$c1" "$c2" "${labels[$i]}"
done

news=('ข่าวดิจิทัลชุมชน' 'รู้ทันมิจฉาชีพ' 'บริการรัฐออนไลน์' 'อาสาดิจิทัลทั่วไทย' 'อัปเดตแอปใหม่' 'เทคโนโลยีใกล้ตัว')
for i in "${!news[@]}"; do
  read -r c1 c2 <<<"${colours[$(( (i + 5) % 12 ))]}"
  picture "PR/news-$((i + 1)).jpg" 480 300 "$c1" "$c2" "${news[$i]}"
done

subjects=('ความรู้ดิจิทัล' 'ความปลอดภัย' 'บริการภาครัฐ' 'สื่อสังคม' 'การเงินดิจิทัล' 'การสื่อสาร' 'ผู้นำชุมชน')
for i in "${!subjects[@]}"; do
  read -r c1 c2 <<<"${colours[$(( (i + 2) % 12 ))]}"
  picture "subject/subject-$((i + 1)).jpg" 400 260 "$c1" "$c2" "${subjects[$i]}"
done

manuals=('คู่มืออาสา' 'คู่มือแอป' 'สื่อการสอน' 'องค์ความรู้' 'หลักสูตรสั้น' 'วิดีโอสอน')
for i in "${!manuals[@]}"; do
  read -r c1 c2 <<<"${colours[$(( (i + 7) % 12 ))]}"
  picture "logo/manual-$((i + 1)).jpg" 480 240 "$c1" "$c2" "${manuals[$i]}"
  mkdir -p logo
  $IM -size 120x120 xc:none -fill "$c1" -draw 'circle 60,60 60,4' -fill white -font "$FONT" -pointsize 46 \
    -gravity center -annotate +0+0 "$((i + 1))" -strip "logo/manual-logo-$((i + 1)).png"
done

faces=('#ffcc80' '#bcaaa4' '#ffe0b2' '#d7ccc8' '#ffab91' '#f5d6c6')
for i in "${!faces[@]}"; do
  mkdir -p profile
  read -r c1 c2 <<<"${colours[$(( (i * 2) % 12 ))]}"
  $IM -size 200x200 "gradient:${c1}-${c2}" -fill "${faces[$i]}" -draw 'circle 100,82 100,42' \
    -draw 'ellipse 100,200 70,62 180,360' -quality 65 -strip "profile/user-$((i + 1)).jpg"
done

courses=('ทักษะดิจิทัลพื้นฐาน' 'การตลาดออนไลน์' 'คอมพิวเตอร์เบื้องต้น' 'ความปลอดภัยออนไลน์' 'สเปรดชีต' 'ช่างซ่อมมือถือ')
for i in "${!courses[@]}"; do
  read -r c1 c2 <<<"${colours[$(( (i + 3) % 12 ))]}"
  picture "courses/course-$((i + 1)).jpg" 400 260 "$c1" "$c2" "${courses[$i]}"
done

picture "gcc/economic-society.png" 400 260 '#283593' '#4fc3f7' 'GCC 1111'
afnc=('ข่าวปลอม' 'ข่าวจริง' 'ตรวจสอบแล้ว' 'เตือนภัย')
for i in "${!afnc[@]}"; do
  read -r c1 c2 <<<"${colours[$(( (i + 9) % 12 ))]}"
  picture "afnc/afnc-$((i + 1)).jpg" 480 300 "$c1" "$c2" "${afnc[$i]}"
done
