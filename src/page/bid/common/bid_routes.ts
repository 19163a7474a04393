// Route names the bidding pages open, and the workflow codes they ask about.
export const BidRoutes = {
  intentionList: '/bid/intention/list',
  intentionCreateEdit: '/bid/intention/create_edit',
  bidList: '/bid/list',
  bidDetail: '/bid/detail',
  search: '/bid/search',
  bidCreate: '/bid/create',
  bidInfo: '/bid/create/tabs/info',
  ifbInfo: '/bid/create/tabs/ifb_info',
  userSelect: '/bid/create/tabs/bid_user_select_list',
  contractPreview: '/contract/contact_preview_info',
  contractCreate: '/contract/contract_create',
} as const

/** Workflow codes: a bid intention, a waterway (水运) intention, a bid. */
export const WorkflowCode = {
  intention: 10006,
  waterwayIntention: 10025,
  bid: 10003,
} as const

/** The finished state of a workflow. */
export const PROCESS_FINISHED = 99
