import { easeOutBack, easeOutElastic } from './easing';

export interface Point {
  x: number;
  y: number;
}

/** One star: all numbers, so the list can live in a shared value on the UI thread. */
export interface Star {
  index: number;
  elapsedTime: number;
  duration: number;
  left: number;
  top: number;
  endX: number;
  endY: number;
  direction: number;
  translateX: number;
  translateY: number;
  scale: number;
  rotation: number;
  opacity: number;
  progress: number;
}

export interface LogoState {
  left: number;
  top: number;
  elapsedTime: number;
  scale: number;
  rotation: number;
  opacity: number;
}

export interface Letter {
  char: string;
  elapsedTime: number;
  progress: number;
  opacity: number;
  scale: number;
}

export const STAR_COUNT = 5;
export const STAR_DURATION_MS = 750;
export const STAR_GAP_MS = 175;
export const START_OFFSET_MS = 500;
const LOGO_SPIN_MS = 1500;
const LOGO_FADE_MS = 350;
export const LETTER_MS = 350;
export const LETTER_GAP_MS = 50;

/** The five stars on a 100-degree arc straight up from the centre, 40 % of the width away. */
export function createStars(centre: Point, width: number): Star[] {
  const radius = 0.4 * width;
  const start = { x: centre.x - 25, y: centre.y - 25 };
  const stars: Star[] = [];
  for (let index = 0; index < STAR_COUNT; index++) {
    const angle = ((-90 - 50 + index * 25) * Math.PI) / 180;
    stars.push({
      index,
      elapsedTime: -START_OFFSET_MS - STAR_GAP_MS * index,
      duration: STAR_DURATION_MS,
      left: start.x,
      top: start.y,
      endX: start.x + radius * Math.cos(angle),
      endY: start.y + radius * Math.sin(angle),
      direction: index < 2 ? -1 : 1,
      translateX: 0,
      translateY: 0,
      scale: 5 / 40,
      rotation: 0,
      opacity: 0,
      progress: 0,
    });
  }
  return stars;
}

/** One frame for a star: along the quadratic curve whose control point is its end point. */
export function stepStar(star: Star, dt: number): Star {
  'worklet';
  const elapsedTime = star.elapsedTime + dt;
  const p = Math.min(Math.max(elapsedTime / star.duration, 0), 1);
  const u = 1 - p;
  // u² S + 2ut E + t² E, less S.
  const along = 1 - u * u;
  return {
    ...star,
    elapsedTime,
    progress: p,
    translateX: along * (star.endX - star.left),
    translateY: along * (star.endY - star.top),
    rotation: Math.PI * p * star.direction,
    scale: (5 + 35 * p) / 40,
    opacity: p,
  };
}

export function initialLogo(centre: Point): LogoState {
  return {
    left: centre.x - 25,
    top: centre.y - 103,
    elapsedTime: -START_OFFSET_MS,
    scale: 0.01,
    rotation: 0,
    opacity: 0.01,
  };
}

export function stepLogo(logo: LogoState, dt: number): LogoState {
  'worklet';
  const elapsedTime = logo.elapsedTime + dt;
  const q = Math.min(Math.max(elapsedTime / LOGO_SPIN_MS, 0), 1);
  return {
    ...logo,
    elapsedTime,
    scale: easeOutElastic(q),
    rotation: 4 * Math.PI * easeOutBack(q),
    opacity: Math.min(Math.max(elapsedTime / LOGO_FADE_MS, 0), 1),
  };
}

/** The letters of a text, each starting 50 ms after the one before, after `delay`. */
export function createLetters(text: string, delay = 0): Letter[] {
  return Array.from(text).map((char, j) => ({
    char,
    elapsedTime: -delay - LETTER_GAP_MS * j,
    progress: 0,
    opacity: 0,
    scale: 0.1,
  }));
}

export function stepLetters(
  letters: Letter[],
  dt: number,
): { letters: Letter[]; running: boolean } {
  'worklet';
  let running = false;
  const next: Letter[] = [];
  for (const letter of letters) {
    const elapsedTime = letter.elapsedTime + dt;
    const p = Math.min(Math.max(elapsedTime / LETTER_MS, 0), 1);
    const eased = easeOutBack(p);
    if (p < 1) running = true;
    next.push({ ...letter, elapsedTime, progress: p, opacity: Math.min(eased, 1), scale: eased });
  }
  return { letters: next, running };
}
