import './empty_box.css';

/** Takes no room: what a view shows where it has nothing to show. */
export function EmptyBox() {
  return <div className="zwevix-leeg" />;
}
