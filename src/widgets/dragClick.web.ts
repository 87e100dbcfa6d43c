/**
 * Drops the click that a mouse drag ends with: released over the day it
 * started on (or over a day of the grid it moved away), the browser clicks
 * that day, and the drag is not a tap. The click comes in the same task as
 * the release; without one (a touch drag) the catch goes at the next task.
 */
export function dropClickAfterDrag(): void {
  if (typeof document === 'undefined') return;
  const drop = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const done = () => {
    document.removeEventListener('click', drop, true);
    clearTimeout(timer);
  };
  document.addEventListener('click', drop, true);
  const timer = setTimeout(done, 0);
}
