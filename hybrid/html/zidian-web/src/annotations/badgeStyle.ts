// The annotation badges' page-wide look, and what the style popover's controls make of it.

export interface BadgeStyle {
  background: string
  color: string
  scale: number
  /** in per cent of the badge's own size: x to the right, y downward */
  shift: { x: number; y: number }
}

export const INITIAL_BADGE: BadgeStyle = { background: '#0070c9', color: '#fff', scale: 1, shift: { x: 10, y: -10 } }

/** The three swatches: black, red, blue. */
export const SWATCHES = [
  { name: '黑色', rgb: [0, 0, 0] },
  { name: '红色', rgb: [211, 16, 16] },
  { name: '蓝色', rgb: [49, 161, 245] },
] as const

export type Rgb = readonly [number, number, number]

const rgb = ([r, g, b]: Rgb) => `rgb(${r}, ${g}, ${b})`

/** A swatch tapped: that colour, fully opaque, with white text. */
export function colourChosen(colour: Rgb): Pick<BadgeStyle, 'background' | 'color'> {
  return { background: rgb(colour), color: '#fff' }
}

/** The opacity slider let go at `value` (1–100) with `colour` chosen. */
export function opacityChosen(colour: Rgb, value: number): Pick<BadgeStyle, 'background' | 'color'> {
  const [r, g, b] = colour
  return { background: `rgba(${r}, ${g}, ${b}, ${value / 100})`, color: value === 1 ? rgb(colour) : '#fff' }
}

/** The size slider let go at `value` (1–100). */
export const sizeChosen = (value: number): Pick<BadgeStyle, 'scale'> => ({ scale: value / 100 })

/** The five stops of the position slider, inner to outer. */
export const POSITION_STOPS = [
  { label: '靠内', shift: { x: -40, y: 40 } },
  { label: '靠内', shift: { x: -30, y: 30 } },
  { label: '适中', shift: { x: 10, y: -10 } },
  { label: '靠外', shift: { x: 30, y: -30 } },
  { label: '靠外', shift: { x: 40, y: -40 } },
] as const

export const positionChosen = (stop: number): Pick<BadgeStyle, 'shift'> => ({ shift: { ...POSITION_STOPS[Math.min(4, Math.max(0, stop))].shift } })
