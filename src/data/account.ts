import { readProfile } from '../records/userProfile'
import * as homeApi from '../service/homeApi'
import { fetchRead } from './fetch'

/** The signed-in user's profile; null when the reply holds no profile record. */
export const fetchProfile = () => fetchRead(() => homeApi.GetUsersInfoById(), readProfile)
