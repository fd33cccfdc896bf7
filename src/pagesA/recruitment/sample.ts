// The fixed sample content of the recruitment samples: no backend, nothing opens them.
import type { MapMarker } from '../../platform/types'
import addressIcon from '../../static/address.svg'

export const SAMPLE_JOB = {
  title: '挖掘机操作手',
  salary: '8-12K',
  company: '领航工程机械有限公司',
  place: '深圳·福田区',
  labels: ['3-5年', '中专中技', '全职'],
  recruiter: '李女士 · 人事经理',
  benefits: ['五险一金', '包吃包住', '带薪年假', '节日礼金'],
  requirements: ['持有挖掘机操作证', '三年以上施工现场经验', '能适应短期出差', '责任心强，注重安全'],
  address: '深圳市福田区深南大道6008号',
  safety: '温馨提示：求职过程中请勿向招聘方缴纳任何费用，遇到收费、扣押证件等情况请立即举报。',
}

/** The sample map: the workplace and the nearest metro station. */
export const SAMPLE_CENTRE = { latitude: 22.5405, longitude: 114.0557 }
export const SAMPLE_MARKERS: MapMarker[] = [
  { id: 1, latitude: 22.5405, longitude: 114.0557, iconPath: addressIcon, width: 30, height: 30, title: '工作地点' },
  { id: 2, latitude: 22.5428, longitude: 114.0512, iconPath: addressIcon, width: 30, height: 30, title: '车公庙地铁站' },
]

export const SAMPLE_RECRUITER = {
  name: '李女士',
  job: '人事经理',
  career: ['2016-至今 领航工程机械有限公司 人事经理', '2012-2016 华南重工 招聘专员'],
  personal: ['所在城市：深圳', '从业年限：10年', '擅长：工程机械类岗位招聘'],
  news: ['本周新发布职位：挖掘机操作手', '公司获评2024年度优秀雇主'],
}
