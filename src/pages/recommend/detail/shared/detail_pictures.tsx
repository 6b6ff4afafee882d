// The pictures of a goods detail, full width in order; a tap opens the viewer on all of them.
import { Navigator } from '@/common/routes/navigator';
import { du } from '@/common/values/screen';
import { CoverPicture } from '@/common/widgets/goods_card';
import { pressOnKey } from '@/common/widgets/tappable';

// The viewer is fetched on the first tap: a detail page opens without its weight.
async function openPhotos(pictures: readonly string[], index: number): Promise<void> {
  const { PhotoPreview } = await import('@/common/widgets/photo_preview');
  void Navigator.to(() => (
    <PhotoPreview images={pictures} initialIndex={index} direction="horizontal" onPageChanged={() => {}} />
  ));
}

/** `pictures` is the addresses joined by ","; an empty text shows none. */
export function DetailPictures({ pictures }: { pictures: string }) {
  const addresses = pictures === '' ? [] : pictures.split(',');
  return addresses.map((picture, index) => (
    <div
      key={`${index}-${picture}`}
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      aria-label={`图片${index + 1}`}
      onClick={() => void openPhotos(addresses, index)}
      style={{ marginTop: du(10), cursor: 'pointer' }}
    >
      <CoverPicture src={picture} width={du(351)} height={du(351)} radius={du(6)} />
    </div>
  ));
}
