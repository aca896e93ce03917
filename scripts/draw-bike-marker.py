"""Draws the partner's map marker: a motorbike seen from above, its front at the top.

Run: python3 scripts/draw-bike-marker.py  (writes assets/bike-marker.png, @2x and @3x)
"""
import os
import struct
import zlib

BRAND = (0x67, 0x8F, 0x3D)
BRAND_DARK = (0x52, 0x73, 0x2F)
WHITE = (0xFF, 0xFF, 0xFF)
SHADOW = (0x00, 0x00, 0x00)
SAMPLES = 4  # per axis, for smooth edges


def disk(cx, cy, r):
    return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def rounded_rect(x0, y0, x1, y1, r):
    def inside(x, y):
        qx = max(x0 + r - x, 0, x - (x1 - r))
        qy = max(y0 + r - y, 0, y - (y1 - r))
        return x0 <= x <= x1 and y0 <= y <= y1 and qx * qx + qy * qy <= r * r
    return inside


def ellipse(cx, cy, rx, ry):
    return lambda x, y: ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1


def triangle(ax, ay, bx, by, cx, cy):
    def side(px, py, qx, qy, x, y):
        return (qx - px) * (y - py) - (qy - py) * (x - px)

    def inside(x, y):
        d1, d2, d3 = side(ax, ay, bx, by, x, y), side(bx, by, cx, cy, x, y), side(cx, cy, ax, ay, x, y)
        return not ((d1 < 0 or d2 < 0 or d3 < 0) and (d1 > 0 or d2 > 0 or d3 > 0))
    return inside


# Layers, bottom first: (shape in unit square, colour, opacity).
LAYERS = [
    (disk(0.5, 0.53, 0.45), SHADOW, 0.18),
    (triangle(0.5, 0.02, 0.38, 0.16, 0.62, 0.16), WHITE, 1.0),
    (disk(0.5, 0.5, 0.43), WHITE, 1.0),
    (disk(0.5, 0.5, 0.37), BRAND, 1.0),
    (triangle(0.5, 0.07, 0.43, 0.15, 0.57, 0.15), BRAND_DARK, 1.0),
    (rounded_rect(0.455, 0.19, 0.545, 0.37, 0.04), WHITE, 1.0),  # front wheel
    (rounded_rect(0.33, 0.35, 0.67, 0.40, 0.025), WHITE, 1.0),  # handlebar
    (ellipse(0.5, 0.55, 0.10, 0.16), WHITE, 1.0),  # tank and seat
    (rounded_rect(0.455, 0.66, 0.545, 0.83, 0.04), WHITE, 1.0),  # rear wheel
    (disk(0.5, 0.50, 0.065), BRAND_DARK, 1.0),  # rider's helmet
]


def draw(size):
    rows = []
    for py in range(size):
        row = bytearray([0])  # filter: none
        for px in range(size):
            r = g = b = a = 0.0
            for sy in range(SAMPLES):
                for sx in range(SAMPLES):
                    x = (px + (sx + 0.5) / SAMPLES) / size
                    y = (py + (sy + 0.5) / SAMPLES) / size
                    cr = cg = cb = ca = 0.0
                    for inside, colour, opacity in LAYERS:
                        if inside(x, y):
                            # "over" compositing, premultiplied
                            cr = colour[0] * opacity + cr * (1 - opacity)
                            cg = colour[1] * opacity + cg * (1 - opacity)
                            cb = colour[2] * opacity + cb * (1 - opacity)
                            ca = opacity + ca * (1 - opacity)
                    r, g, b, a = r + cr, g + cg, b + cb, a + ca
            n = SAMPLES * SAMPLES
            alpha = a / n
            if alpha > 0:
                row += bytes([round(r / n / alpha), round(g / n / alpha), round(b / n / alpha), round(alpha * 255)])
            else:
                row += bytes([0, 0, 0, 0])
        rows.append(bytes(row))
    return b''.join(rows)


def png(size, pixels):
    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    header = struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0)  # 8-bit RGBA
    return b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(pixels, 9)) + chunk(b'IEND', b'')


def main():
    out = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'assets')
    for scale, suffix in ((1, ''), (2, '@2x'), (3, '@3x')):
        size = 52 * scale
        with open(os.path.join(out, f'bike-marker{suffix}.png'), 'wb') as f:
            f.write(png(size, draw(size)))


if __name__ == '__main__':
    main()
