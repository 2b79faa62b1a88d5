/*
 * Fits the app to the screen by laying its children out at a chosen width and scaling that box
 * with a CSS transform. Each window resize updates the stored size, from which the width and scale
 * are worked out again during render.
 */
import { useEffect, useState, type ReactNode } from 'react';

export interface Layout {
  width: number;
  scale: number;
}

/** Below 480 pages are laid out 390 wide and scaled; from 480 at the screen width; from 800, 800 wide and scaled; from 1000 at the screen width. */
export function layoutFor(screenWidth: number): Layout {
  // A 360 wide screen gives 360 / 390, about 0.92. The checks run in ascending order, so each one
  // relies on the smaller widths having returned already.
  if (screenWidth < 480) return { width: 390, scale: screenWidth / 390 };
  if (screenWidth < 800) return { width: screenWidth, scale: 1 };
  if (screenWidth < 1000) return { width: 800, scale: screenWidth / 800 };
  return { width: screenWidth, scale: 1 };
}

function useViewport() {
  const [size, setSize] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ w: window.innerWidth, h: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const { w, h } = useViewport();
  const { width, scale } = layoutFor(w);
  // The height is divided by the scale so that the scaled box still fills the screen: at 360 by
  // 720 it is laid out 780 high and drawn 720 high.
  const style =
    scale === 1
      ? { width: '100%', height: '100%' }
      : { width, height: h / scale, transform: `scale(${scale})`, transformOrigin: '0 0' };
  return (
    <div className="responsive-wrapper" style={{ position: 'absolute', left: 0, top: 0, ...style }}>
      {children}
    </div>
  );
}
