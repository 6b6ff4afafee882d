/*
 * Shows the licence picture as one large button, and a tap opens the same picture in a preview of
 * a single image. The page has no controller or binding, since its only data is a constant path.
 */
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { PhotoDefaultPreview } from '@/common/widgets/photo_preview';
import { SettingPage } from '../shared/setting_rows';

/**
 * The preview receives this bare path while the picture on the page resolves it through assetUrl;
 * sharing the constant keeps both on the same file.
 */
const licence = 'assets/images/yyzz.svg';

function AboutCatchPage() {
  return (
    <SettingPage title="证照信息">
      <button
        type="button"
        aria-label="营业执照"
        onClick={() =>
          void Navigator.to(() => (
            <PhotoDefaultPreview
              images={[licence]}
              initialIndex={0}
              onPageChanged={() => undefined}
              direction="horizontal"
            />
          ))
        }
        style={{
          display: 'block',
          width: 'calc(100% - 40px)',
          height: 300,
          margin: '20px 20px 0',
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img src={assetUrl(licence)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </button>
    </SettingPage>
  );
}

export default { Page: AboutCatchPage } satisfies RoutePage;
