import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { fitScale, scaleText, type Size } from './frame_fit';

/** The device's bezel, in logical points on each side. */
const bezel = 12;

interface StageProps {
  readonly name: string;
  /** The module's viewport in logical points, which the scaling leaves as it is. */
  readonly size: Size;
  readonly children: ReactNode;
}

/**
 * The middle of the page: the device drawn at the largest scale that fits the space left by the
 * side panels, so that a tablet's whole screen (back button included) stays in the window. The
 * module's page keeps its logical size; only its drawing is scaled.
 */
export function DeviceStage({ name, size, children }: StageProps) {
  const space = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<Size>({ width: Infinity, height: Infinity });

  useLayoutEffect(() => {
    const element = space.current;
    if (!element) return;
    const measure = (): void =>
      setRoom({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const outer = { width: size.width + 2 * bezel, height: size.height + 2 * bezel };
  const scale = fitScale(room, outer);
  return (
    <main className="stage">
      <p className="frame-caption" data-testid="frame-scale">
        {name} {size.width} × {size.height} points, shown at {scaleText(scale)}
      </p>
      <div className="stage-space" ref={space}>
        <div
          className="device-slot"
          style={{ width: outer.width * scale, height: outer.height * scale }}
        >
          <div
            className="device"
            data-testid="device"
            style={{
              width: size.width,
              height: size.height,
              borderWidth: bezel,
              transform: `scale(${scale})`,
            }}
          >
            {children}
          </div>
        </div>
      </div>
    </main>
  );
}
