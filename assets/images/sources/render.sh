#!/bin/sh
# Renders the SVG drawings of this folder into the PNG files the screens load.
# The plain file holds the 3x pixels as well: the web target has no scale variants and would
# otherwise show blurred icons on dense screens; native picks the @2x/@3x files by itself.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
images=$(dirname "$here")

render() { # source, target without extension, size in points
  rsvg-convert -w $(($3 * 3)) -h $(($3 * 3)) "$here/$1.svg" -o "$images/$2.png"
  rsvg-convert -w $(($3 * 2)) -h $(($3 * 2)) "$here/$1.svg" -o "$images/$2@2x.png"
  rsvg-convert -w $(($3 * 3)) -h $(($3 * 3)) "$here/$1.svg" -o "$images/$2@3x.png"
}

mkdir -p "$images/questionnaire"
render backWhite backWhite 33
render avatar avatar 40
render filterAnswers questionnaire/filterAnswers 22
render warning questionnaire/warning 20
for name in heart performance woman bad food pain sleep sickness state intensity other; do
  render "ic_question_category_$name" "questionnaire/ic_question_category_$name" 22
done
