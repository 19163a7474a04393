export { UserBookData, UserDepartments, UserBook } from './user_book'
