/*
 * Answers the school tree request with the fixture's whole tree in one reply.
 */
import { http } from 'msw'
import { API, ok } from '../reply'
import { schoolTree } from '../fixtures/schools'

export const schoolHandlers = [http.get(`${API}school/treeList`, () => ok({ list: schoolTree }))]
