import { Dimensions } from 'react-native';

/** One picture of a burst; all numbers, so the list can live in a shared value on the UI thread. */
export interface Particle {
  index: number;
  speedFactor: number;
  angle: number;
  speed: number;
  left: number;
  top: number;
  controlX: number;
  controlY: number;
  endX: number;
  endY: number;
  direction: number;
  duration: number;
  elapsedTime: number;
  progress: number;
  translateX: number;
  translateY: number;
  scale: number;
  rotation: number;
  opacity: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The middle of the whole physical screen, not the window. */
export function screenCentre(): Point {
  const screen = Dimensions.get('screen');
  return { x: screen.width / 2, y: screen.height / 2 };
}

/** A new burst of `count` particles around the origin (y grows downwards). */
export function generateImages(
  count: number,
  origin: Point = screenCentre(),
  random: () => number = Math.random,
): Particle[] {
  const particles: Particle[] = [];
  for (let index = 0; index < count; index++) {
    const speedFactor = random();
    const angle = -Math.PI + random() * Math.PI;
    const duration = 1000 + random() * 1000;
    const speed = 100 + 100 * speedFactor;
    const reach = 3 * speed;
    const endX = origin.x + Math.cos(angle) * reach;
    particles.push({
      index,
      speedFactor,
      angle,
      speed,
      left: origin.x,
      top: origin.y,
      controlX: origin.x + Math.cos(angle) * 2 * speed,
      controlY: origin.y - 4 * speed,
      endX,
      endY: origin.y + Math.sin(-angle) * reach,
      direction: endX > origin.x ? 1 : -1,
      duration,
      elapsedTime: 0,
      progress: 0,
      translateX: 0,
      translateY: 0,
      scale: 0.01,
      rotation: 0,
      opacity: 0,
    });
  }
  return particles;
}

/** Opacity over the path: fade in over the first fifth, fade out over the last. */
export function opacityAt(progress: number): number {
  'worklet';
  if (progress < 0.2) return progress / 0.2;
  if (progress <= 0.8) return 1;
  return Math.max(0, (1 - progress) / 0.2);
}

/** Moves one particle on by dt ms along its quadratic Bezier path. */
export function stepParticle(particle: Particle, dt: number): Particle {
  'worklet';
  const elapsedTime = particle.elapsedTime + dt;
  const t = Math.min(elapsedTime / particle.duration, 1);
  const u = 1 - t;
  const x = u * u * particle.left + 2 * u * t * particle.controlX + t * t * particle.endX;
  const y = u * u * particle.top + 2 * u * t * particle.controlY + t * t * particle.endY;
  const progress = Math.min(Math.max(t, 0), 1);
  return {
    ...particle,
    elapsedTime,
    progress,
    translateX: x - particle.left,
    translateY: y - particle.top,
    rotation: Math.PI * progress * particle.speedFactor,
    scale: (5 + 35 * progress) / 40,
    opacity: opacityAt(progress),
  };
}

/** One frame for a burst: every particle still running moves; `running` tells whether any is left. */
export function stepParticles(
  particles: Particle[],
  dt: number,
): { particles: Particle[]; running: boolean } {
  'worklet';
  let running = false;
  const next: Particle[] = [];
  for (const particle of particles) {
    if (particle.elapsedTime >= particle.duration) {
      next.push(particle);
      continue;
    }
    const moved = stepParticle(particle, dt);
    if (moved.elapsedTime < moved.duration) running = true;
    next.push(moved);
  }
  return { particles: next, running };
}
