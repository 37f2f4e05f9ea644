#!/usr/bin/env bash
# Makes the three children's videos of the guide from nothing but this folder:
#   v0.mp4  Vexa welcomes the children, in Spanish
#   v3.mp4  the same welcome in English
#   v1.mp4  "Canción de Orva", the little song
# Sound comes from espeak-ng and sox, pictures from render-frames.ts, and
# ffmpeg puts them together in a form every phone and Chromium will play.
# Run from the repository root: tools/videos/make-videos.sh [v0] [v1] [v3]
set -euo pipefail

cd "$(dirname "$0")/../.."
HERE=tools/videos
OUT=src/assets/videos
RATE=44100
FPS=24
GAP=0.45   # seconds between two sentences, so young listeners keep up

# Same input, same bytes: sox draws its noise and dither from a fixed seed, and
# x264 runs on one thread (its threaded mode may vary by a few bits between runs).
export SOX_OPTS="-R"

need() {
  command -v "$1" >/dev/null || { echo "missing $1: apt-get install -y $2" >&2; exit 1; }
}
need ffmpeg ffmpeg
need sox sox
need soxi sox
need espeak-ng espeak-ng
need npx nodejs

WORK=$(mktemp -d)
[[ -n "${KEEP_WORK:-}" ]] && echo "work files kept in $WORK"
trap '[[ -n "${KEEP_WORK:-}" ]] || rm -rf "$WORK"' EXIT
mkdir -p "$OUT"

length() { soxi -D "$1"; }
silence() { sox -n -r "$RATE" -c 1 "$1" trim 0 "$2"; }
add() { awk -v a="$1" -v b="$2" 'BEGIN { printf "%.3f", a + b }'; }

# A few plucked notes, rising to open and falling to close.
chime() {
  local out=$1; shift
  local parts=() i=0
  for f in "$@"; do
    sox -n -r "$RATE" -c 1 "$WORK/chime$i.wav" synth 0.16 pluck "$f" fade q 0.003 0.16 0.04 vol 0.35
    parts+=("$WORK/chime$i.wav"); i=$((i + 1))
  done
  sox "${parts[@]}" "$out" pad 0 0.5
}

# Each video must stay under 1 MB: the cap on the picture rate keeps even the
# busy song (colours change every bar) inside that, 30 s at most.
encode() { # frames audio out
  ffmpeg -hide_banner -loglevel error -y \
    -framerate "$FPS" -i "$1/f%04d.png" -i "$2" \
    -map 0:v -map 1:a \
    -c:v libx264 -preset veryslow -tune animation -profile:v main -level 3.0 -pix_fmt yuv420p -threads 1 \
    -crf 23 -maxrate 210k -bufsize 420k -g $((FPS * 5)) \
    -c:a aac -b:a 64k -ar "$RATE" -ac 1 \
    -shortest -movflags +faststart -map_metadata -1 \
    -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
    "$3"
}

narration() { # lang espeak-voice pitch speed out
  local lang=$1 voice=$2 pitch=$3 speed=$4 out=$5
  local dir="$WORK/$lang"
  mkdir -p "$dir"
  chime "$dir/open.wav" C5 E5 G5 C6
  chime "$dir/close.wav" C6 G5 E5 C5
  silence "$dir/gap.wav" "$GAP"

  # The spoken track and a voice-only twin: the twin keeps silence where the
  # chimes ring, so only speech moves Vexa's mouth.
  local heard=("$dir/open.wav") voiced=() t i=0
  t=$(length "$dir/open.wav")
  silence "$dir/open-quiet.wav" "$t"
  voiced+=("$dir/open-quiet.wav")
  : >"$dir/captions.tsv"
  while IFS= read -r sentence; do
    [[ -z "$sentence" || "$sentence" == \#* ]] && continue
    espeak-ng -v "$voice" -p "$pitch" -s "$speed" -w "$dir/said$i.wav" "$sentence"
    # espeak leaves a little silence at both ends; the gaps here are chosen, not inherited.
    sox "$dir/said$i.wav" -r "$RATE" -c 1 "$dir/line$i.wav" \
      silence 1 0.01 0.5% reverse silence 1 0.01 0.5% reverse
    local d end
    d=$(length "$dir/line$i.wav")
    end=$(add "$t" "$d")
    printf '%s\t%s\t%s\n' "$t" "$end" "$sentence" >>"$dir/captions.tsv"
    heard+=("$dir/line$i.wav" "$dir/gap.wav")
    voiced+=("$dir/line$i.wav" "$dir/gap.wav")
    t=$(add "$end" "$GAP")
    i=$((i + 1))
  done <"$HERE/narration-$lang.txt"
  heard+=("$dir/close.wav")
  silence "$dir/close-quiet.wav" "$(length "$dir/close.wav")"
  voiced+=("$dir/close-quiet.wav")

  sox "${heard[@]}" "$dir/audio.wav" norm -1
  # 24 kHz is what render-frames.ts reads the voice at.
  sox "${voiced[@]}" -r 24000 -c 1 -b 16 -e signed-integer -t raw "$dir/voice.raw"
  length "$dir/audio.wav" >"$dir/duration"
  echo "$FPS" >"$dir/fps"
  npx tsx "$HERE/render-frames.ts" narration "$dir" "$lang"
  encode "$dir/frames" "$dir/audio.wav" "$out"
}

# Each voice of the score as "note rows" runs: a note with the rows it holds.
runs() { # column
  awk -v col="$1" '
    /^[[:space:]]*($|#|>)/ || $1 == "tempo" { next }
    {
      v = $col
      if (v == "-" && n > 0) { len[n]++ } else { n++; note[n] = (v == "-" ? "." : v); len[n] = 1 }
    }
    END { for (i = 1; i <= n; i++) print note[i], len[i] }' "$2"
}

# Frequency of a note name such as C5, F#4 or Bb3.
hertz() {
  awk -v s="$1" 'BEGIN {
    split("C D E F G A B", names, " "); split("0 2 4 5 7 9 11", steps, " ")
    for (i = 1; i <= 7; i++) pc[names[i]] = steps[i]
    semi = pc[substr(s, 1, 1)]; rest = substr(s, 2)
    if (substr(rest, 1, 1) == "#") { semi++; rest = substr(rest, 2) }
    else if (substr(rest, 1, 1) == "b") { semi--; rest = substr(rest, 2) }
    printf "%.3f", 440 * 2 ^ ((semi + 12 * rest - 57) / 12)
  }'
}

voice_track() { # column kind score rowseconds out
  local col=$1 kind=$2 score=$3 row=$4 out=$5 parts=() k=0
  while read -r note rows; do
    local d seg="$WORK/$kind$k.wav"
    d=$(awk -v r="$rows" -v s="$row" 'BEGIN { printf "%.4f", r * s }')
    if [[ "$note" == "." ]]; then
      silence "$seg" "$d"
    elif [[ "$kind" == melody ]]; then
      # A plucked note with a soft bell an octave up: music-box bright, never shrill.
      local f; f=$(hertz "$note")
      sox -m \
        "|sox -n -r $RATE -c 1 -p synth $d pluck $f fade q 0.004 $d 0.05 vol 0.55" \
        "|sox -n -r $RATE -c 1 -p synth $d sine $(add "$f" "$f") fade q 0.004 $d $d vol 0.12" \
        "$seg"
    else
      sox -n -r "$RATE" -c 1 "$seg" synth "$d" triangle "$(hertz "$note")" fade q 0.01 "$d" 0.06 vol 0.4
    fi
    parts+=("$seg"); k=$((k + 1))
  done < <(runs "$col" "$score")
  sox "${parts[@]}" "$out"
}

drum_track() { # score rowseconds out
  local score=$1 row=$2 out=$3 parts=()
  sox -n -r "$RATE" -c 1 "$WORK/k.wav" synth 0.14 sine 110:45 fade q 0.002 0.14 0.1 vol 0.7 pad 0 "$(add "$row" -0.14)"
  sox -n -r "$RATE" -c 1 "$WORK/h.wav" synth 0.04 noise vol 0.3 highpass 5000 fade q 0.001 0.04 0.035 vol 0.5 pad 0 "$(add "$row" -0.04)"
  silence "$WORK/rest.wav" "$row"
  while read -r _ _ beat; do
    case "$beat" in
      k) parts+=("$WORK/k.wav") ;;
      h) parts+=("$WORK/h.wav") ;;
      *) parts+=("$WORK/rest.wav") ;;
    esac
  done < <(awk '/^[[:space:]]*($|#|>)/ || $1 == "tempo" { next } { print }' "$score")
  sox "${parts[@]}" "$out"
}

song() { # out
  local score="$HERE/cancion-de-orva.score" dir="$WORK/song" row
  mkdir -p "$dir"
  row=$(awk '$1 == "tempo" { printf "%.6f", 60 / $2 }' "$score")
  voice_track 1 melody "$score" "$row" "$dir/melody.wav"
  voice_track 2 bass "$score" "$row" "$dir/bass.wav"
  drum_track "$score" "$row" "$dir/drums.wav"
  # The last chord rings on for a moment under a little room sound.
  local rest=1.6 total
  total=$(add "$(length "$dir/melody.wav")" "$rest")
  sox -m -v 0.55 "$dir/melody.wav" -v 0.5 "$dir/bass.wav" -v 0.45 "$dir/drums.wav" "$dir/audio.wav" \
    pad 0 "$rest" reverb 30 50 70 fade q 0.01 "$total" 0.8 norm -1
  length "$dir/audio.wav" >"$dir/duration"
  echo "$FPS" >"$dir/fps"
  npx tsx "$HERE/render-frames.ts" song "$dir" "$score"
  encode "$dir/frames" "$dir/audio.wav" "$1"
}

# Name some of v0 v1 v3 to remake only those; no names makes all three.
wanted=("$@")
[[ ${#wanted[@]} -gt 0 ]] || wanted=(v0 v1 v3)
for v in "${wanted[@]}"; do
  case "$v" in
    v0) narration es es+f4 62 150 "$OUT/v0.mp4" ;;
    v3) narration en en-us+f4 62 155 "$OUT/v3.mp4" ;;
    v1) song "$OUT/v1.mp4" ;;
    *) echo "unknown video $v (choose from v0 v1 v3)" >&2; exit 1 ;;
  esac
  printf '%s  %6.2f s  %4d KB\n' "$OUT/$v.mp4" \
    "$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$OUT/$v.mp4")" \
    $(( $(stat -c %s "$OUT/$v.mp4") / 1024 ))
done
