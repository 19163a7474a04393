// The fault itself belongs to the transport's failure policy, below the records.
export { MalformedAnswerError } from '@/core/http/malformed_answer_error'
