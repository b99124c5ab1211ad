"""Writes the SVG sources of the forgotten-password artwork: one background and one logo per edition.

Every motif is abstract geometry in the edition's colour; render.sh turns the sources into the
bundled JPG and PNG files.
"""
import math

EDITIONS = {
    "vaviveze": "#23216D",
    "palvonord": "#004070",
    "palvoarena": "#1CACE6",
    "palvobykano": "#003BFF",
    "movilo": "#007541",
}

W, H = 1080, 1920


def shade(hex_colour, factor):
    """factor < 1 darkens towards black, > 1 lightens towards white."""
    r, g, b = (int(hex_colour[i : i + 2], 16) for i in (1, 3, 5))
    if factor < 1:
        r, g, b = (round(c * factor) for c in (r, g, b))
    else:
        t = factor - 1
        r, g, b = (round(c + (255 - c) * t) for c in (r, g, b))
    return f"#{r:02X}{g:02X}{b:02X}"


def rings(colour):
    parts = []
    for i in range(9):
        radius = 180 + i * 130
        parts.append(
            f'<circle cx="{W - 60}" cy="{H - 260}" r="{radius}" fill="none" '
            f'stroke="{shade(colour, 1.6)}" stroke-opacity="{0.28 - i * 0.025:.3f}" stroke-width="34"/>'
        )
    parts.append(f'<circle cx="140" cy="300" r="260" fill="{shade(colour, 1.4)}" fill-opacity="0.18"/>')
    return "".join(parts)


def stripes(colour):
    parts = []
    for i in range(-6, 14):
        x = i * 170
        parts.append(
            f'<polygon points="{x},{H} {x + 90},{H} {x + 90 + 900},0 {x + 900},0" '
            f'fill="{shade(colour, 1.5)}" fill-opacity="{0.05 + (i % 4) * 0.045:.3f}"/>'
        )
    return "".join(parts)


def bubbles(colour):
    spots = [(180, 260, 220), (900, 520, 300), (300, 1180, 380), (860, 1620, 260), (620, 860, 140), (120, 1760, 160)]
    parts = []
    for index, (x, y, r) in enumerate(spots):
        tone = shade(colour, 0.55) if index % 2 else shade(colour, 1.45)
        parts.append(f'<circle cx="{x}" cy="{y}" r="{r}" fill="{tone}" fill-opacity="0.35"/>')
        parts.append(
            f'<circle cx="{x}" cy="{y}" r="{r + 40}" fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="10"/>'
        )
    return "".join(parts)


def chevrons(colour):
    parts = []
    for i in range(12):
        y = -200 + i * 190
        parts.append(
            f'<polyline points="-40,{y + 260} {W / 2},{y} {W + 40},{y + 260}" fill="none" '
            f'stroke="{shade(colour, 1.55 if i % 2 else 0.6)}" stroke-opacity="0.3" stroke-width="56"/>'
        )
    return "".join(parts)


def waves(colour):
    parts = []
    for i in range(14):
        base = 120 + i * 135
        points = []
        for step in range(0, W + 41, 40):
            points.append(f"{step},{base + 70 * math.sin(step / 170 + i * 0.7):.1f}")
        parts.append(
            f'<polyline points="{" ".join(points)}" fill="none" stroke="{shade(colour, 1.6)}" '
            f'stroke-opacity="{0.1 + (i % 3) * 0.07:.2f}" stroke-width="22" stroke-linecap="round"/>'
        )
    return "".join(parts)


MOTIFS = {"vaviveze": rings, "palvonord": stripes, "palvoarena": bubbles, "palvobykano": chevrons, "movilo": waves}


def background(scheme, colour):
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{W}" height="{H}" viewBox="0 0 {W} {H}">'
        f'<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">'
        f'<stop offset="0" stop-color="{shade(colour, 1.25)}"/><stop offset="1" stop-color="{shade(colour, 0.45)}"/>'
        f"</linearGradient></defs>"
        f'<rect width="{W}" height="{H}" fill="url(#g)"/>{MOTIFS[scheme](colour)}</svg>\n'
    )


def logo_mark(scheme, colour):
    """A white emblem on a disc of the edition's colour; each edition gets its own figure."""
    light = shade(colour, 1.5)
    figures = {
        "vaviveze": '<circle cx="256" cy="256" r="96" fill="none" stroke="#FFFFFF" stroke-width="34"/>'
        '<circle cx="256" cy="256" r="30" fill="#FFFFFF"/>',
        "palvonord": '<polygon points="256,120 376,330 136,330" fill="none" stroke="#FFFFFF" stroke-width="34" '
        'stroke-linejoin="round"/><line x1="256" y1="120" x2="256" y2="392" stroke="#FFFFFF" stroke-width="26"/>',
        "palvoarena": '<circle cx="206" cy="226" r="70" fill="#FFFFFF"/><circle cx="316" cy="296" r="90" fill="none" '
        'stroke="#FFFFFF" stroke-width="30"/>',
        "palvobykano": '<polyline points="146,300 256,190 366,300" fill="none" stroke="#FFFFFF" stroke-width="40" '
        'stroke-linecap="round" stroke-linejoin="round"/><polyline points="166,360 256,270 346,360" fill="none" '
        f'stroke="{light}" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>',
        "movilo": '<path d="M130 290 Q 193 190 256 290 T 382 290" fill="none" stroke="#FFFFFF" stroke-width="36" '
        f'stroke-linecap="round"/><path d="M150 350 Q 203 280 256 350 T 362 350" fill="none" stroke="{light}" '
        'stroke-width="24" stroke-linecap="round"/>',
    }
    return (
        '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">'
        f'<circle cx="256" cy="256" r="236" fill="{colour}" stroke="#FFFFFF" stroke-width="14"/>'
        f'<circle cx="256" cy="256" r="200" fill="none" stroke="{light}" stroke-opacity="0.6" stroke-width="6"/>'
        f"{figures[scheme]}</svg>\n"
    )


for scheme, colour in EDITIONS.items():
    with open(f"bg_activity_{scheme}.svg", "w") as out:
        out.write(background(scheme, colour))
    with open(f"logo_{scheme}.svg", "w") as out:
        out.write(logo_mark(scheme, colour))
