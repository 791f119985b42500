/*
 * Checks the exception family that failed calls carry: how it prints, which fields it keeps and
 * which status it ends up with. The subclasses share one constructor that turns absent fields into
 * null, and ServerException alone puts a default status in front of it.
 */
import {
  AppException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from './app_exception';

describe('AppException', () => {
  it.each([
    ['with a status', new AppException('x', { statusCode: 401 }), 'AppException(401): x'],
    ['without a status', new AppException('x'), 'AppException(null): x'],
    [
      'of a subclass',
      new NotFoundException('gone', { statusCode: 404 }),
      'AppException(404): gone',
    ],
    ['server without a status', new ServerException('down'), 'AppException(500): down'],
  ])('prints %s as the app reads it', (_, ex, text) => {
    // The text comes from the overridden toString, so the subclass name does not appear in it.
    expect(ex.toString()).toBe(text);
    expect(String(ex)).toBe(text);
  });

  it('keeps every field it was made with, and absent ones as null', () => {
    const errors = { email: ['taken'] };
    const ex = new ValidationException('bad', { statusCode: 422, errors, code: 'INVALID' });
    expect(ex).toMatchObject({ message: 'bad', statusCode: 422, errors, code: 'INVALID' });
    expect(new AppException('plain')).toMatchObject({ statusCode: null, errors: null, code: null });
  });

  it.each([
    [ValidationException, 400],
    [ValidationException, 422],
    [UnauthorizedException, 401],
    [ForbiddenException, 403],
    [NotFoundException, 404],
    [ServerException, 503],
  ])('%p keeps the status it was made for (%i), never a default', (Kind, status) => {
    const ex = new Kind('m', { statusCode: status });
    // ServerException applies its default with "??" after spreading the fields, so a given 503
    // stays 503.
    expect(ex.statusCode).toBe(status);
    expect(ex).toBeInstanceOf(AppException);
    expect(ex).toBeInstanceOf(Kind);
    expect(ex).toBeInstanceOf(Error);
  });

  it('gives a failed reply without a status 500 only for ServerException', () => {
    expect(new ServerException('m').statusCode).toBe(500);
    // An explicit null counts as absent here, just like a missing field.
    expect(new ServerException('m', { statusCode: null }).statusCode).toBe(500);
    expect(new ValidationException('m').statusCode).toBeNull();
    expect(new NetworkException('m').statusCode).toBeNull();
  });

  it('can be raised and caught as an error', () => {
    const raise = () => {
      throw new ForbiddenException('no entry', { statusCode: 403, code: 'USER_BLOCKED' });
    };
    // Given a class, toThrow tests with instanceof, which relies on the prototype set in the base
    // constructor; given a string, it looks for that text in the message.
    expect(raise).toThrow(AppException);
    expect(raise).toThrow('no entry');
  });
});
