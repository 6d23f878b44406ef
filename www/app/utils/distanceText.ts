/**
 * Text of a distance as the station page and the favourites page show it: whole metres below
 * 3000 m, else kilometres with one decimal, an exact half going up.
 */
export function distanceText(metres: number): string {
  // Round first, so 2999.6 m reads "3.0 km" and "3000 m" never shows.
  const whole = Math.round(metres);
  if (whole < 3000) return `${whole} m`;
  // Whole metres / 100 is exact, so the half is a true half (toFixed would give "3.0" for 3050).
  return `${(Math.round(whole / 100) / 10).toFixed(1)} km`;
}
