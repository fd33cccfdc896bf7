// The recruitment screens' routes that only recruitment screens open. They stay out of the
// route table's module, which every first load fetches.
import type { RoutePath } from '../routes'

/**
 * `satisfies` checks each path against `RoutePath` at compile time while the constant keeps its
 * own literal type. The import is type-only, so it is erased and loads nothing at run time.
 */
export const ROLE_CHOOSER_ROUTE = '/pagesC/select_roles/index' satisfies RoutePath
export const RECRUITMENT_CENTRE_ROUTE = '/pagesC/my/index' satisfies RoutePath
export const RECRUITMENT_CHAT_ROUTE = '/pagesC/job_chat/index' satisfies RoutePath
export const RECRUITER_CARD_ROUTE = '/pagesC/employees_wanteds/index' satisfies RoutePath
export const POSTING_LANDING_ROUTE = '/pagesC/issue_job/index' satisfies RoutePath
/**
 * Without its `/index`, this path is also the beginning of the step-two path, so a prefix test
 * would match both screens.
 */
export const POSTING_FORM_ROUTE = '/pagesC/issue_recruit/index' satisfies RoutePath
export const OWN_JOB_POSTS_ROUTE = '/pagesC/applications_job_list/index' satisfies RoutePath
export const RESUME_PREVIEW_ROUTE = '/pagesC/resume/index' satisfies RoutePath
/**
 * `OPENER_ROUTE` in the pickers' test helper repeats this path as its own literal; change the two
 * together.
 */
export const BASIC_INFORMATION_ROUTE = '/pagesC/goworks/index' satisfies RoutePath
export const LAST_JOB_ROUTE = '/pagesC/w_ork_experience/index' satisfies RoutePath
export const EDUCATION_ROUTE = '/pagesC/education_experience/index' satisfies RoutePath
export const JOB_DETAIL_ROUTE = '/pagesC/job_details/index' satisfies RoutePath
export const JOB_SEARCH_ROUTE = '/pagesC/job_query/index' satisfies RoutePath
export const SEEKER_DETAIL_ROUTE = '/pagesC/info_details/index' satisfies RoutePath
/**
 * The one path here under `/pagesB`, so a test for `/pagesC` does not cover every route in this
 * list.
 */
export const REGION_PICKER_ROUTE = '/pagesB/car/address/index' satisfies RoutePath
export const WORK_ADDRESSES_ROUTE = '/pagesC/add_work_address/index' satisfies RoutePath
export const ADDRESS_MAP_ROUTE = '/pagesC/select_address/index' satisfies RoutePath
/**
 * The plain `preview` segment belongs to the map; the résumé preview sits at
 * `/pagesC/resume/index`. Swapping the two would still compile, since both are valid `RoutePath`
 * values.
 */
export const MAP_PREVIEW_ROUTE = '/pagesC/preview/index' satisfies RoutePath
export const POSTING_STEP_TWO_ROUTE = '/pagesC/issue_recruit_next/index' satisfies RoutePath
export const DESCRIPTION_EDITOR_ROUTE = '/pagesC/job_description/index' satisfies RoutePath
export const JOB_TYPE_PICKER_ROUTE = '/pagesC/job_title/index' satisfies RoutePath
export const KEYWORD_CHOOSER_ROUTE = '/pagesC/with_skills/index' satisfies RoutePath
export const EMPLOYER_HOME_ROUTE = '/pagesC/hiring_index/index' satisfies RoutePath
export const RECRUITER_PAGE_ROUTE = '/pagesC/recruitment_page/index' satisfies RoutePath
export const COMPANY_PAGE_ROUTE = '/pagesC/company_details/index' satisfies RoutePath
export const LINE_EDITOR_ROUTE = '/pagesC/company_name/index' satisfies RoutePath
export const TEXT_EDITOR_ROUTE = '/pagesC/wk_cont/index' satisfies RoutePath
/**
 * The segment must match `RoutePath` letter for letter, so respelling it here alone fails the type
 * check. `JOB_TYPE_PICKER_ROUTE` is a separate screen at `job_title`.
 */
export const POSITION_TYPE_PICKER_ROUTE = '/pagesC/postion_type/index' satisfies RoutePath
export const JOB_INTENTION_ROUTE = '/pagesC/job_intention/index' satisfies RoutePath
