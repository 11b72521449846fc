import { OperationTable, apiFamily } from './api-client';

/** The operations of `PredictionsApi`. */
const PREDICTIONS_OPERATIONS = {
  createQuestion: {
    method: 'POST',
    path: '/api/predictions/admin/createQuestion',
    required: ['body'],
    body: 'json',
  },
  deleteQuestion: {
    method: 'POST',
    path: '/api/predictions/admin/deleteQuestion',
    required: ['body'],
    body: 'json',
  },
  getQuestions: { method: 'GET', path: '/api/predictions/questions', required: ['hash'], query: ['hash'] },
  getQuestionsNeedResults: {
    method: 'GET',
    path: '/api/predictions/admin/questionsNeedResults',
    required: ['hash'],
    query: ['hash'],
  },
  getRanking: { method: 'GET', path: '/api/predictions/ranking' },
  predict: { method: 'POST', path: '/api/predictions/predict', required: ['body'], body: 'json' },
  predictionsGetResults: {
    method: 'GET',
    path: '/api/predictions/results',
    required: ['hash'],
    query: ['hash'],
  },
  predictionsViewResult: {
    method: 'POST',
    path: '/api/predictions/viewresult',
    required: ['body'],
    body: 'json',
  },
  updateQuestion: {
    method: 'POST',
    path: '/api/predictions/admin/editQuestion',
    required: ['body'],
    body: 'json',
  },
} as const satisfies OperationTable;

/** Prediction questions, predicting, results, a ranking and the administration of questions. `ApiService.predictionsApi`. */
export class PredictionsApi extends apiFamily(PREDICTIONS_OPERATIONS) {}
