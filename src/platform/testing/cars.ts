import type { CarListing } from '../../api/mall_car'

// A car listing as the listing form would send it, for the tests of the car service.

/** A listing of 大众朗逸 in 深圳市 by lina, with `fields` over it. */
export function carListing(fields: Partial<CarListing> = {}): CarListing {
  return {
    title: '大众朗逸',
    username: 'lina',
    imgs: ['https://x/a.jpg', 'https://x/b.jpg'],
    pptword: 'O201:自动;O202:汽油;',
    optpoint: [{ oid: '301', name: '倒车影像', extend: 'https://x/i.png', checked: true }],
    catid: 501,
    telephone: '13800000002',
    date: '2021-05-12',
    year_kuan: '全部',
    model: '',
    passcount: 0,
    lang: 'zh-Hans',
    video: '',
    price: '68000',
    introduce: '<p>好车</p>',
    km: '3.2',
    cate_carname: '大众朗逸',
    address: '福田区',
    areaid: 440300,
    groupid: 6,
    pay_ratio: '0.1',
    ...fields,
  }
}
