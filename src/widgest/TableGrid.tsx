import { UiHelper } from '../helper/UiHelper';
import '../theme/order-modes.css';

const GAP = 20;
const PADDING = 10;

/**
 * The shop's tables as tiles with their numbers, as many across as fit
 * tiles no wider than `maxTileWidth`, 20 apart, 1.5 times as wide as high.
 */
export function TableGrid({ labels, maxTileWidth, onTap }: { labels: readonly string[]; maxTileWidth: number; onTap: (index: number) => void }) {
  const width = UiHelper.getScreenSize().width - 2 * PADDING;
  const columns = Math.max(1, Math.ceil(width / (maxTileWidth + GAP)));
  return (
    <div className="table-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {labels.map((label, i) => (
        <button type="button" key={i} className="table-tile" aria-label={`Table ${label}`} onClick={() => onTap(i)}>
          <img src="assets/images/restaurant-table.png" alt="" />
          <span className="table-tile-caption">{`# ${label}`}</span>
        </button>
      ))}
    </div>
  );
}
