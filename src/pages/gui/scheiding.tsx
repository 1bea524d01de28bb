import './scheiding.css';

/** The divider line between groups of detail rows. */
export function Scheiding() {
  return <div className="details-scheiding" role="separator" />;
}
