"""Makes the job channel's chime: two bell-like notes, a rising major sixth, each fading out.

Run: python3 scripts/make-chime.py  (writes assets/zemlo_chime.wav, 16-bit mono, 22.05 kHz, about 1 s)
The output is the same on every run, so the committed file can be checked against it.
"""
import math
import os
import struct
import wave

RATE = 22050
LENGTH = 1.0  # seconds
PEAK = 0.6  # of full scale, leaves headroom on loud phone speakers

# (start in seconds, frequency in Hz, decay time constant in seconds)
NOTES = [
    (0.00, 659.25, 0.22),  # E5
    (0.16, 1108.73, 0.30),  # C#6
]
# Partials of a soft bell: (multiple of the note, relative level)
PARTIALS = [(1.0, 1.0), (2.0, 0.28), (3.0, 0.08)]
ATTACK = 0.006  # seconds; avoids a click at each onset


def sample(t):
    total = 0.0
    for start, freq, decay in NOTES:
        dt = t - start
        if dt < 0:
            continue
        env = math.exp(-dt / decay) * min(1.0, dt / ATTACK)
        for mult, level in PARTIALS:
            # Higher partials fade faster, as on a struck bell.
            total += level * env ** mult * math.sin(2 * math.pi * freq * mult * dt)
    return total


def main():
    count = int(RATE * LENGTH)
    raw = [sample(i / RATE) for i in range(count)]
    # Fade the last 50 ms to silence so the file never ends on a step.
    tail = int(RATE * 0.05)
    for i in range(tail):
        raw[count - tail + i] *= 1 - (i + 1) / tail
    scale = PEAK / max(abs(v) for v in raw)
    frames = b''.join(struct.pack('<h', int(round(v * scale * 32767))) for v in raw)
    out = os.path.join(os.path.dirname(__file__), '..', 'assets', 'zemlo_chime.wav')
    with wave.open(out, 'wb') as w:
        w.setnchannels(1)
        w.setsampwidth(2)
        w.setframerate(RATE)
        w.writeframes(frames)


if __name__ == '__main__':
    main()
