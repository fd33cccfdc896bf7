import { Page } from '../../platform/page'

/** A screen of the car sub-package that nothing opens: it shows and asks for nothing. */
export default class SelectShopPage extends Page<'/pagesB/select_shop/index'> {}
