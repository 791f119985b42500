import { VcGalleryScreen } from '@/presentation/shared/widgets/vc/gallery';

export default VcGalleryScreen;
