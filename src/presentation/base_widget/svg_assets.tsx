/*
 * Draws the small inline SVG marks of the kit on one 24 by 24 grid. Each drawing spreads the
 * result of frame, which settles size and style, onto its svg element and adds its own shapes; the
 * single-line ones go through StrokeSvg. All are hidden from screen readers, so any meaning has to
 * come from text nearby.
 */
import type { CSSProperties } from 'react';

// The kit's own drawings. They paint with currentColor, so a parent's colour tints them.

interface SvgProps {
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * An explicit width or height wins over size, and size over the drawing's default d. With d 30,
 * size 20 and width 40 the result is 40 by 20. The style prop is spread last, so a color in it
 * overrides the color prop.
 */
function frame(p: SvgProps, d: number) {
  return {
    width: p.width ?? p.size ?? d,
    height: p.height ?? p.size ?? d,
    viewBox: '0 0 24 24',
    fill: 'none',
    focusable: false,
    style: { color: p.color, flex: 'none', ...p.style },
  } as const;
}

/** assets/svg/info.svg: an "i" in a ring. */
export function InfoSvg(p: SvgProps) {
  return (
    <svg aria-hidden="true" {...frame(p, 30)} data-asset="info.svg">
      <circle cx="12" cy="12" r="9.5" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="12" cy="7.6" r="1.3" fill="currentColor" />
      <path d="M12 10.6v6.6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A drawing that is one round-capped stroke. */
function StrokeSvg({
  p,
  size,
  asset,
  d,
  strokeWidth,
}: {
  p: SvgProps;
  size: number;
  asset: string;
  d: string;
  strokeWidth: string;
}) {
  return (
    <svg aria-hidden="true" {...frame(p, size)} data-asset={asset}>
      <path
        d={d}
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** assets/svg/down_more.svg: a small downward chevron. */
export function DownMoreSvg(p: SvgProps) {
  // The stroke runs from (6, 9.5) down to (12, 15.5) and up to (18, 9.5).
  return <StrokeSvg p={p} size={20} asset="down_more.svg" d="M6 9.5l6 6 6-6" strokeWidth="2" />;
}

/** assets/svg/check.svg: a tick. */
export function CheckSvg(p: SvgProps) {
  return <StrokeSvg p={p} size={30} asset="check.svg" d="M4.5 12.5l5 5 10-11" strokeWidth="2.4" />;
}

/** assets/svg/cash.svg: a bank note. */
export function CashSvg(p: SvgProps) {
  // The fills are fixed, so color does not change this drawing.
  return (
    <svg aria-hidden="true" {...frame(p, 32)} data-asset="cash.svg">
      <rect x="2.5" y="6" width="19" height="12" rx="2" fill="#66BB6A" />
      <circle cx="12" cy="12" r="3" fill="#ffffff" />
      <circle cx="12" cy="12" r="1.4" fill="#66BB6A" />
      <circle cx="5.6" cy="9" r="0.9" fill="#ffffff" />
      <circle cx="18.4" cy="15" r="0.9" fill="#ffffff" />
    </svg>
  );
}
