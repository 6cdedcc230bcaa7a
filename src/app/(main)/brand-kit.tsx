export { BrandKitScreen as default } from '../../editor/placeholder-screens';
