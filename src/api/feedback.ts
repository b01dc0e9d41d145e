// Feedback.
import { request } from '@/utils/request'

/** `feedbackImages`: uploaded paths joined by ",". */
export const addFeedback = (data: { content: string; feedbackImages: string }) => request({ url: '/sys/addFeedback', method: 'POST', data })
