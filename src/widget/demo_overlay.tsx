import { serverSession } from '../data/session';
import { ZwevixDebug } from '../utils/debug';
import { packedAssetUrl } from '../platform/assets';
import { EmptyBox } from './empty_box';
import './demo_overlay.css';

/** The demo marker while the session is in demo mode, else an empty box. */
export function DemoOverlay() {
  ZwevixDebug.info('GUIHelper.demoOverlay(context)');
  if (!serverSession().isDemo) return <EmptyBox />;
  return (
    <img className="zwevix-demo-marker" src={packedAssetUrl('assets/images/demo_marker.png')} alt="demo" />
  );
}
