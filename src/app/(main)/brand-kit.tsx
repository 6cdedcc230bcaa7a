export { BrandKitScreen as default } from '../../editor/screens/brand-kit-screen';
