import './spinner.css';

/** The arc's full length: the gap it leaves grows and shrinks as its dash offset moves. */
const circumference = 2 * Math.PI * 15;

/**
 * A turning arc, drawn and moved by the style sheet alone: the lists' headers and footers and the
 * blocking indicator show it without an animation library.
 */
export function Spinner({ size, color = 'currentColor' }: { size: number; color?: string }) {
  return (
    <span className="spinner" style={{ width: size, height: size, color }} aria-hidden="true">
      <svg className="spinner-svg" viewBox="0 0 32 32">
        <circle className="spinner-arc" r={15} cx={16} cy={16} strokeDasharray={circumference} />
      </svg>
    </span>
  );
}

/** The sign that a screen's content is on its way, where the screen has no skeleton of its own. */
export function LoadingSign() {
  return (
    <div className="loading-sign" aria-busy="true" aria-label="加载中">
      <Spinner size={28} color="#999" />
    </div>
  );
}
