"""Draws the app icon and the notification icon (white on transparent, as Android wants)."""
import struct
import zlib
from pathlib import Path

ASSETS = Path(__file__).resolve().parent.parent / "assets"
BRAND = (0x67, 0x8F, 0x3D, 255)
WHITE = (255, 255, 255, 255)
CLEAR = (0, 0, 0, 0)


def png(path, w, h, px):
    raw = b"".join(b"\x00" + b"".join(bytes(px(x, y)) for x in range(w)) for y in range(h))

    def chunk(t, d):
        return struct.pack(">I", len(d)) + t + d + struct.pack(">I", zlib.crc32(t + d) & 0xFFFFFFFF)

    path.write_bytes(
        b"\x89PNG\r\n\x1a\n"
        + chunk(b"IHDR", struct.pack(">IIBBBBB", w, h, 8, 6, 0, 0, 0))
        + chunk(b"IDAT", zlib.compress(raw, 9))
        + chunk(b"IEND", b"")
    )


def in_z(x, y, size, margin, stroke):
    """A "Z": top and bottom bars joined by a diagonal from top right to bottom left."""
    if not (margin <= x <= size - margin and margin <= y <= size - margin):
        return False
    if y <= margin + stroke or y >= size - margin - stroke:
        return True
    u = (y - margin) / (size - 2 * margin)
    cx = (size - margin) - u * (size - 2 * margin)
    return abs(x - cx) <= stroke * 0.75


png(ASSETS / "icon.png", 1024, 1024, lambda x, y: WHITE if in_z(x, y, 1024, 260, 110) else BRAND)
png(ASSETS / "notification-icon.png", 96, 96, lambda x, y: WHITE if in_z(x, y, 96, 18, 11) else CLEAR)
