/** Three dots bouncing one after another, centred in the space given. */
export function Loading({ color }: { color: string }) {
  return (
    <div className="app-loading" role="progressbar" aria-label="Loading">
      {[0, 1, 2].map((i) => (
        <span key={i} className="app-loading-dot" style={{ backgroundColor: color, animationDelay: `${i * 160}ms` }} />
      ))}
    </div>
  );
}
